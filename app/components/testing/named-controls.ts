// Test helpers: the controls a rendered tree offers a screen reader, each with the name it is
// read by and the text it shows, and the rule that the name holds that text.

/** Roles a browser would name from what the control shows, had it no label of its own. */
const NAMED_FROM_CONTENT = new Set([
  'button',
  'checkbox',
  'link',
  'menuitem',
  'option',
  'radio',
  'switch',
  'tab',
  'togglebutton',
]);

export interface NamedControl {
  role: string;
  /** Its label, or the text it shows when it has none. */
  name: string;
  /** The texts a sighted user reads on it, in order, joined by blanks. */
  shown: string;
}

type Props = Record<string, unknown>;

/** What a rendered tree offers of each of its nodes (Testing Library's `UNSAFE_root`). */
export interface RenderedNode {
  type: unknown;
  props: Props;
  children: (RenderedNode | string)[];
  findAll(predicate: (node: RenderedNode) => boolean): RenderedNode[];
}

const role = (props: Props) => (props.accessibilityRole ?? props.role) as string | undefined;
const label = (props: Props) =>
  (props.accessibilityLabel ?? props['aria-label']) as string | undefined;

const hiddenFromReaders = (props: Props) =>
  props['aria-hidden'] === true ||
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === 'no-hide-descendants';

function collectShown(node: RenderedNode | string, into: string[]) {
  if (typeof node === 'string') {
    into.push(node);
    return;
  }
  // A decorative picture may carry a file name; the eye reads no text there.
  if (hiddenFromReaders(node.props)) return;
  for (const child of node.children) collectShown(child, into);
}

/** Every control under `root` whose role takes its name from its content, in tree order. */
export function namedControls(root: RenderedNode): NamedControl[] {
  return root
    .findAll((node) => typeof node.type === 'string' && NAMED_FROM_CONTENT.has(role(node.props)!))
    .map((node) => {
      const texts: string[] = [];
      collectShown(node, texts);
      const shown = texts.join(' ').replace(/\s+/g, ' ').trim();
      return { role: role(node.props)!, name: label(node.props) ?? shown, shown };
    });
}

/** A text as an audit compares it: lower case, without punctuation, blanks single. */
const comparable = (text: string) =>
  text.toLowerCase().replace(/\p{P}/gu, '').replace(/\s+/g, ' ').trim();

/** True when the control's name holds all of the text it shows, in the order shown. */
export function nameHoldsShownText({ name, shown }: NamedControl): boolean {
  return comparable(name).includes(comparable(shown));
}
