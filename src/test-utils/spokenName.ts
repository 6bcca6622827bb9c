import type { ReactTestInstance } from 'react-test-renderer';

const hidden = (node: ReactTestInstance) =>
  node.props.accessibilityElementsHidden === true ||
  node.props['aria-hidden'] === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

/**
 * The name a screen reader gives an element on the phone: its label, else the texts inside it, leaving out
 * what is hidden from assistive technology (as iOS and Android do; the testing library's own name keeps it).
 */
export function spokenName(element: ReactTestInstance): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  const walk = (node: ReactTestInstance) => {
    for (const child of node.children) {
      if (typeof child === 'string') texts.push(child);
      else if (!hidden(child)) walk(child);
    }
  };
  walk(element);
  return texts.join('');
}
