const added = new Set<string>();

/**
 * Adds the CSS `rules` to the page once under `name`, for components that draw plain elements
 * on the web: one shared class costs the browser less per element than the same declarations
 * written inline on each, as react-native-web does for a style it cannot register. Does
 * nothing where there is no document (tests without one, server rendering).
 */
export function addWebRules(name: string, rules: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.rules = name;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
