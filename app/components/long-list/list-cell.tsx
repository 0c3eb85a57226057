/**
 * Phones use the list's own cells; the web build swaps in the cells of `list-cell.web`, which
 * keep the page's element order with the rows'.
 */
export const ListCell = undefined;
