/*
 * Renders the menu grid, the home cards and the sliding card, and checks the sizes, colours and
 * image addresses that end up in the DOM. The grid's sizes come from the window width, so that is
 * fixed before its tests run.
 */
import { render, screen } from '@testing-library/react';
import { ItemGrid, MenuGridWidget } from './menu_grid_widget';
import {
  CompleteHomeElement,
  ImageTopHomeCard,
  TitleHomeCard,
  ButtonBarHomeCard,
  HomeCard,
} from './orvane_home_cards';
import { SlidingCard } from './sliding_cards';

/**
 * Builds a grid item whose subtitle is set on purpose, so the grid test can prove that it is not
 * drawn.
 */
const item = (title: string) =>
  new ItemGrid({
    title,
    subTitle: 'não aparece',
    image: 'assets/logo_emergencia.png',
    onTap: () => {},
    innerPaddind: 12,
  });

describe('MenuGridWidget', () => {
  beforeAll(() => {
    // At 390 wide a tile measures 390 / 3 − 48 = 82. The value is not put back, so the later tests
    // in this file see it too.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  });

  it('lays tiles of W/3 − 48 in a block three tiles wide, without the subtitles', () => {
    // Seven items make two full rows of three and one tile left over.
    const { container } = render(
      <MenuGridWidget items={Array.from({ length: 7 }, (_, i) => item(`Item ${i}`))} />,
    );
    const tiles = container.querySelectorAll<HTMLElement>('.orv-grid-tile');
    expect(tiles).toHaveLength(7);
    expect(tiles[0]).toHaveStyle({ width: '82px' });
    // Three tiles of 82 take 246, which leaves 96 of the 342 for the space around them.
    expect(container.querySelector('.orv-menu-grid-block')).toHaveStyle({ width: '342px' });
    expect(container.querySelector('.orv-grid-tile-inner')).toHaveStyle({ padding: '12px' });
    expect(screen.getByText('Item 6')).toHaveClass('orv-grid-tile-title');
    expect(screen.queryByText('não aparece')).toBeNull();
  });
});

describe('home cards', () => {
  // Each case gives the picture's expected address, with undefined meaning that no picture is
  // drawn. A plain http address is refused, and the card then falls back to the wash alone.
  it.each([
    [
      'both: the network image wins',
      { image: 'assets/bg_panico.png', url: 'https://img.example.org/x.png' },
      'https://img.example.org/x.png',
    ],
    ['only an asset', { image: 'assets/bg_panico.png' }, '/assets/bg_panico.png'],
    ['neither: only the wash', {}, undefined],
    ['an address that may not be shown', { url: 'http://img.example.org/x.png' }, undefined],
  ])('ImageTopHomeCard with %s', (_label, props, src) => {
    const { container } = render(<ImageTopHomeCard {...props} roundTopOnly />);
    // Without an `img` the optional chain yields undefined, which is what the last two cases
    // expect.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(container.querySelector('.orv-image-top-wash')).toHaveStyle({
      background: 'rgba(26, 34, 53, 0.102)',
    });
    // `roundTopOnly` leaves the two bottom corners square.
    expect(container.firstElementChild).toHaveStyle({ borderRadius: '6px 6px 0 0' });
  });

  it('TitleHomeCard shows a subtitle line only when it is not ""', () => {
    const { rerender } = render(<TitleHomeCard title="Pânico" subtitle="" />);
    expect(screen.getByText('Pânico')).toBeInTheDocument();
    expect(document.querySelector('.orv-title-home-card-subtitle')).toBeNull();
    // Rendered again in the same tree, so the subtitle line has to appear on a prop change as well
    // as on first render.
    rerender(<TitleHomeCard title="Pânico" subtitle="Violência Doméstica" />);
    expect(screen.getByText('Violência Doméstica')).toBeInTheDocument();
  });

  it('CompleteHomeElement is a white card rounded 10 with the picture and title in a header of its height', () => {
    const { container } = render(
      <CompleteHomeElement
        image="assets/bg_panico.png"
        title="Pânico"
        subtitle="Violência Doméstica"
        height={70}
      />,
    );
    expect(container.querySelector('.orv-home-card')).toHaveStyle({
      background: '#FFFFFF',
      borderRadius: '10px',
      margin: '8px',
    });
    expect(container.querySelector('.orv-header-home-card')).toHaveStyle({ height: '70px' });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/bg_panico.png');
  });

  it('ButtonBarHomeCard and HomeCard keep their children in order', () => {
    render(
      <HomeCard>
        <ButtonBarHomeCard buttons={[<span key="1">um</span>, <span key="2">dois</span>]} />
      </HomeCard>,
    );
    // The result is a bit mask; two siblings give exactly FOLLOWING when the argument comes later
    // in the document.
    expect(screen.getByText('um').compareDocumentPosition(screen.getByText('dois'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe('SlidingCard', () => {
  it('shows its caption white at 20 on a 50-high band, shifts by its offset and reacts to a tap', () => {
    const onTap = vi.fn();
    const { container } = render(<SlidingCard name="Roubo" offset={0.5} onTap={onTap} />);
    expect(screen.getByText('Roubo')).toHaveStyle({ color: '#FFFFFF', fontSize: '20px' });
    expect(container.querySelector('.orv-sliding-card-band')).toHaveStyle({ height: '50px' });
    // A positive offset moves the card to the left: 0.5 gives 16 pixels.
    expect((container.firstElementChild as HTMLElement).style.transform).toBe('translateX(-16px)');
    // The click lands on the caption, so the handler has to receive it as it bubbles up.
    screen.getByText('Roubo').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
