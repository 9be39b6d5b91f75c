/** Natively the nested draggable list measures its container itself. */
export const nestedListProps = {};
