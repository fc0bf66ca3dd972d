// How a tournament, or one of its trees, says it has nothing drawn yet.

export const NOT_DRAWN_TEXT = 'The bracket has not been drawn yet';
