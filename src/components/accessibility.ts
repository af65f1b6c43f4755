import { Children, isValidElement, type ReactNode } from 'react';

/**
 * The plain text inside a control's children, used as its label when none is given. The
 * texts of separate elements (a title and the line under it) are kept apart by a space, as
 * a browser and a screen reader read them, so the label holds the visible words in order.
 */
export function textOf(children: ReactNode): string | undefined {
  const segments: string[] = [];
  const collect = (node: ReactNode) => {
    let own = '';
    Children.forEach(node, (child) => {
      if (typeof child === 'string' || typeof child === 'number') own += String(child);
      else if (isValidElement<{ children?: ReactNode }>(child)) {
        if (own.trim()) segments.push(own.trim());
        own = '';
        collect(child.props.children);
      }
    });
    if (own.trim()) segments.push(own.trim());
  };
  collect(children);
  const text = segments.join(' ').replace(/\s+/g, ' ');
  return text === '' ? undefined : text;
}
