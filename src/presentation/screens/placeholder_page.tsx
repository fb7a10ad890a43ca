import type { ReactNode } from 'react';

/** Stands in for a screen that is not built yet; plainly marked so nobody mistakes it for the real one. */
export function PlaceholderPage({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div className="orv-placeholder-page" data-placeholder={name}>
      <h1>{title}</h1>
      <p>Tela provisória ({name}): em construção.</p>
      {children}
    </div>
  );
}
