/*
 * Checks the inline icon component against the icon data it draws from. The icon string is parsed
 * here a second time, apart from the component, and both SVG trees are reduced to the same plain
 * shape, so one comparison covers tags, attributes and nesting. A separate test covers the
 * labelled and the decorative case.
 */
import { render, screen } from '@testing-library/react';
import { alertCircle, arrowBack, wifi } from 'ionicons/icons';
import { InlineIcon } from './inline_icon';

interface Shape {
  tag: string;
  attributes: Record<string, string>;
  children: Shape[];
}

/**
 * Namespace declarations are dropped on both sides, because the component leaves `xmlns` out while
 * the parsed source still carries it. Text nodes are not compared.
 */
const shape = (el: Element): Shape => ({
  tag: el.localName,
  attributes: Object.fromEntries(
    Array.from(el.attributes, (a) => [a.name, a.value]).filter(([name]) => name !== 'xmlns'),
  ),
  children: Array.from(el.children, shape),
});

const source = (icon: string) =>
  shape(new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement);

describe('InlineIcon', () => {
  it.each([
    ['arrowBack', arrowBack],
    ['wifi', wifi],
    ['alertCircle', alertCircle],
  ])("draws %s's own SVG, every element and attribute as the icon module holds it", (_name, icon) => {
    const { container } = render(<InlineIcon icon={icon} />);
    expect(shape(container.querySelector('.orv-icon > svg')!)).toEqual(source(icon));
  });

  it('is an image of its name when labelled, and hidden decoration otherwise', () => {
    render(
      <>
        <InlineIcon icon={wifi} aria-label="Conectado" data-testid="rotulado" style={{ color: '#FFFFFF' }} />
        <InlineIcon icon={arrowBack} data-testid="decorativo" slot="icon-only" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Conectado' })).toBe(screen.getByTestId('rotulado'));
    expect(screen.getByTestId('rotulado')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('decorativo')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('decorativo')).toHaveAttribute('slot', 'icon-only');
    // Role queries skip `aria-hidden` elements, so the decorative icon must not add a second
    // image.
    expect(screen.queryAllByRole('img')).toHaveLength(1);
  });
});
