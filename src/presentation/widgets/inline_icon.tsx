import { createElement, type ComponentProps, type ReactElement } from 'react';
import './inline_icon.css';

// Each icon's drawing, turned into React elements once.
const drawings = new Map<string, ReactElement>();

/** `class` and the kebab-case SVG attributes ("stroke-width") by their React names. */
const propName = (name: string) =>
  name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

function toElement(node: Element, key?: number): ReactElement {
  const props: Record<string, unknown> = { key };
  for (const { name, value } of Array.from(node.attributes)) {
    // Namespace declarations are implied inline; handlers never come from a drawing.
    if (name === 'xmlns' || name.includes(':') || /^on/i.test(name)) continue;
    props[propName(name)] = value;
  }
  return createElement(
    node.localName,
    props,
    ...Array.from(node.children, (child, i) => toElement(child, i)),
  );
}

function drawingOf(icon: string): ReactElement {
  let drawing = drawings.get(icon);
  if (!drawing) {
    // "data:image/svg+xml;utf8,<svg …>…</svg>", as the icon modules hold each icon.
    const markup = icon.slice(icon.indexOf(',') + 1);
    const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    if (root.localName !== 'svg') throw new Error(`Ícone ilegível: ${icon.slice(0, 60)}`);
    drawing = toElement(root);
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon of `ionicons/icons` drawn inline, sized and coloured as the toolkit's icon element draws
 * it (1em square, the text colour), without that element's runtime. With an `aria-label` it is an
 * image of that name; without one it is decoration, hidden from assistive technology.
 */
export function InlineIcon({ icon, className, ...rest }: { icon: string } & ComponentProps<'span'>) {
  const labelled = rest['aria-label'] !== undefined;
  return (
    <span
      className={className ? `orv-icon ${className}` : 'orv-icon'}
      role={labelled ? 'img' : undefined}
      aria-hidden={labelled ? undefined : true}
      {...rest}
    >
      {drawingOf(icon)}
    </span>
  );
}
