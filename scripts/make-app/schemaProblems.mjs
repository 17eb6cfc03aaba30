// Turns the schema library's errors into problems a person can act on: where in the file, what is
// wrong, and how to put it right.

/** Words for the definitions whose pattern says what a value must look like. */
const FORMS = {
  color: [
    'is not a colour',
    'write #RRGGBB, or #RRGGBBAA with the opacity last, for example #3366ff',
  ],
  url: ['is not a web address', 'write a full address such as https://example.com/page'],
  httpsUrl: [
    'is not an https address',
    'write the full address of a public page, starting with https:// (the stores accept no other)',
  ],
  id: [
    'is not a valid id',
    "use lower-case letters, digits, '_' and '-', starting with a letter, for example city_lights",
  ],
  envName: [
    'is not an environment variable name',
    'use upper-case letters, digits and _, for example MY_APP_SETTING',
  ],
};

const FIELD_FORMS = {
  androidPackage: [
    'is not an Android package id',
    'write a reverse-domain id of at least two parts, each starting with a letter, for example com.example.wallpapers',
  ],
  iosBundleId: [
    'is not an iOS bundle id',
    'write a reverse-domain id such as com.example.wallpapers (letters, digits and -)',
  ],
  address: ['is not a mail address', 'write an address such as name@example.com'],
  version: ['is not a version', 'write numbers separated by dots, for example 1.2'],
  builderVersion: ['is not a version', 'write numbers separated by dots, for example 1.2.3'],
  slug: ['is not a slug', 'use lower-case letters, digits and -, for example autumn-leaves'],
  feed: [
    'is not an https address',
    'write the full https address of the picture feed, such as https://example.com/autumn/feed.json',
  ],
};

const show = (value) => (typeof value === 'string' ? `"${value}"` : JSON.stringify(value));

/** JSON pointer of the field an error is about (a missing or unknown field is named itself). */
function pathOf(error) {
  // Ajv gives the root an empty path and names the object that holds a missing or unknown field,
  // not the field. A card without its picture is reported at "/cards/0" and comes out as
  // "/cards/0/picture".
  const base = error.instancePath || '';
  if (error.keyword === 'required') return `${base}/${error.params.missingProperty}`;
  if (error.keyword === 'additionalProperties') return `${base}/${error.params.additionalProperty}`;
  return base || '/';
}

/**
 * Reads the shared definition's name from the end of the schema path:
 * "#/definitions/color/pattern" gives "color". A keyword written inline or nested deeper gives
 * null, which matches nothing in FORMS.
 */
function definitionOf(error) {
  const m = /#\/definitions\/([A-Za-z]+)\/(pattern|enum|type)$/.exec(error.schemaPath);
  return m ? m[1] : null;
}

function fieldOf(error) {
  const parts = error.instancePath.split('/');
  return parts[parts.length - 1];
}

/**
 * Answers a [message, fix] pair without the path, which schemaProblems adds. `data` and
 * `parentSchema` are there only because validate.mjs compiles with `verbose: true`.
 */
function describe(error) {
  const { keyword, params, data, parentSchema } = error;
  switch (keyword) {
    case 'required':
      return [`is missing`, `add "${params.missingProperty}"`];
    case 'additionalProperties': {
      const known = Object.keys(parentSchema?.properties ?? {}).filter((k) => k !== '$schema');
      return [
        `is not a known field`,
        `remove it or correct its spelling; known fields here: ${known.join(', ')}`,
      ];
    }
    // The most specific wording wins: the shared definition's, then the field's, and the bare
    // regular expression only when neither table has an entry.
    case 'pattern': {
      const form = FORMS[definitionOf(error)] ?? FIELD_FORMS[fieldOf(error)];
      if (form) return [`${show(data)} ${form[0]}`, form[1]];
      return [`${show(data)} has the wrong form`, `match ${params.pattern}`];
    }
    case 'enum':
      return [
        `${show(data)} is not allowed`,
        `use one of ${params.allowedValues.map(show).join(', ')}`,
      ];
    case 'const':
      return [`${show(data)} is not allowed`, `use ${show(params.allowedValue)}`];
    case 'type':
      return [`${show(data)} is not ${article(params.type)}`, `write ${article(params.type)} here`];
    // Ajv passes the operator itself in `comparison`, so a minimum of 1 reads "use a number >= 1".
    case 'minimum':
    case 'maximum':
      return [`${show(data)} is out of range`, `use a number ${params.comparison} ${params.limit}`];
    case 'minLength':
      return ['is empty', 'write at least one character'];
    case 'maxLength':
      return [`is longer than ${params.limit} characters`, 'shorten it'];
    case 'minProperties':
    case 'maxProperties':
      return ['must hold exactly one field', error.parentSchema?.description ?? 'keep one field'];
    default:
      return [error.message ?? 'is not valid', 'see the schema beside the description'];
  }
}

/** An anyOf of `required` branches: the object needs at least one of those fields. */
function oneOfFields(error) {
  const fields = (error.parentSchema?.anyOf ?? []).flatMap((branch) => branch.required ?? []);
  if (fields.length === 0) return describe({ ...error, keyword: 'other' });
  return [
    `needs ${fields.map(show).join(' or ')}`,
    `add ${fields.map(show).join(' or ')} (or both); see the schema beside the description`,
  ];
}

/**
 * The vowel test runs on the word as printed, after "integer" is replaced: "integer" gives "a
 * whole number", "object" gives "an object".
 */
function article(type) {
  const word = type === 'integer' ? 'whole number' : type;
  return /^[aeiou]/.test(word) ? `an ${word}` : `a ${word}`;
}

/** One problem per distinct error; the "if" wrapper errors add nothing to their inner error. */
export function schemaProblems(errors) {
  const seen = new Set();
  const problems = [];
  for (const error of errors ?? []) {
    if (error.keyword === 'if') continue;
    // Of "one of these fields" only the choice is worth saying, not each branch's missing field.
    if (error.schemaPath.includes('/anyOf/')) continue;
    const [message, fix] = error.keyword === 'anyOf' ? oneOfFields(error) : describe(error);
    const problem = { path: pathOf(error), message, fix, severity: 'error' };
    const key = `${problem.path}|${message}`;
    if (seen.has(key)) continue;
    seen.add(key);
    problems.push(problem);
  }
  return problems;
}
