/** The nested draggable list measures itself with findNodeHandle, which throws on the web. */
export const nestedListProps = { onContainerLayout: () => undefined };
