interface CategorySelector {
  category: readonly { title: string }[];
  showFilteredData(position: number): void;
}

/**
 * Walks the catalogue with a counter that only grows at categories of another title, and
 * selects the counter's position at each category of the given title.
 */
export function selectCategoryByTitle(store: CategorySelector, title: string): void {
  let counter = 0;
  for (const category of store.category.slice()) {
    if (category.title === title) store.showFilteredData(counter);
    else counter += 1;
  }
}
