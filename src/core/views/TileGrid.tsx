import { Children, type ReactNode } from 'react';
import './views.css';

/** The scrolling grid of coloured tiles: the home menu and the room board share its columns. */
export function TileGrid({ children }: { children: ReactNode }) {
  return (
    <div className="tq-tile-grid" role="list">
      {Children.map(children, (tile) => (
        <div role="listitem" className="tq-tile-grid-item">
          {tile}
        </div>
      ))}
    </div>
  );
}
