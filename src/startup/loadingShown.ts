/**
 * How long a screen waits for its code or pictures with an empty body before it shows that it is
 * loading: a load that takes less (the usual case, the code fetched ahead) shows nothing; one on a
 * slow network says it is under way rather than leaving a blank frame.
 */
export const LOADING_SHOWN_AFTER_MS = 450;

/** The loading indicator's name, as a screen reader says it. */
export const LOADING_LABEL = 'Loading';
