/** The police glyph of the app's own icon set: a badge with a star, drawn in the current colour. */
export function PoliciaIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      className="orv-icon-policia"
      data-testid="icon-policia"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d="M12 1.5 3.5 4.8v6.1c0 5.2 3.6 10 8.5 11.6 4.9-1.6 8.5-6.4 8.5-11.6V4.8L12 1.5Zm0 5.2 1.5 3.1 3.4.5-2.5 2.4.6 3.4-3-1.6-3 1.6.6-3.4-2.5-2.4 3.4-.5L12 6.7Z" />
    </svg>
  );
}
