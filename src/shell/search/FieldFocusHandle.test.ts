/*
 * Runs the search field's focus handle through short sequences of steps and compares the calls
 * that reach a fake field. Together the cases show that a focus request waits for a field, is
 * cancelled by a blur, and is spent once delivered.
 */
import { FieldFocusHandle } from './SearchBarCubit';

describe('the search field focus handle', () => {
  const cases: [string, ((h: FieldFocusHandle, field: object) => void)[], string[]][] = [
    ['focus with the field drawn', [(h, f) => h.attach(f as never), (h) => h.focus()], ['focus']],
    [
      'focus asked for before the field is drawn reaches it once drawn',
      [(h) => h.focus(), (h, f) => h.attach(f as never)],
      ['focus'],
    ],
    [
      'a blur after that request cancels it',
      [(h) => h.focus(), (h) => h.blur(), (h, f) => h.attach(f as never)],
      [],
    ],
    [
      'a field drawn again later is not focused again',
      [
        (h) => h.focus(),
        (h, f) => h.attach(f as never),
        (h) => h.attach(null),
        (h, f) => h.attach(f as never),
      ],
      ['focus'],
    ],
  ];
  it.each(cases)('%s', (_name, steps, expected) => {
    const calls: string[] = [];
    const field = { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
    const handle = new FieldFocusHandle();
    for (const step of steps) step(handle, field);
    // In the cancelled case the empty list also shows that the blur itself is not passed on to the
    // field attached later.
    expect(calls).toEqual(expected);
  });
});
