import { figureText } from '../../../core/views/figureText';
import './lending.css';

/** One line of a detail dialog: the bold label at the left, the value at the right. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="tq-detail-row">
      <span className="tq-detail-label">{label}</span>
      <span className="tq-detail-value">{figureText(value, 'end')}</span>
    </div>
  );
}

/** A dialog of the lending screens: the title bar and label/value lines under it. */
export function DetailList({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <div className="tq-lending-dialog-body">
      {rows.map(([label, value]) => (
        <DetailRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}
