/*
 * Renders one price row as a card with two separate actions, each handing the whole row back to
 * the parent. A button without visible content carries the open action and takes its accessible
 * name from the commodity and gatepass, while the graph link is a button of its own beside it in
 * the tree, not nested inside. The scaled text size reaches the stylesheet through a CSS variable
 * set on the card.
 */
import { memo, type CSSProperties } from 'react';
import { shownText } from '../../../core/utils/shownText';
import { useTr } from '../../../localization/app_localization';
import { sp } from '../../../toolkit/sizing';
import { CircleImageView } from '../../../widgets/CircleImageView';
import { FitWidthRow } from '../../../widgets/FitWidthRow';
import { PressButton } from '../../../widgets/pressRipple';
import type { Datum } from '../../dashboard/service/wbtModel';
import { categoryImageUrl } from '../../../core/constants/pictureAddresses';
import './wbtCard.css';

export interface WbtCardProps {
  row: Datum;
  /**
   * Both callbacks take the row, so one function can serve a whole list. The card is memoized on
   * shallow equality: a new function or row object on each parent render would rebuild it.
   */
  onOpen: (row: Datum) => void;
  onGraph: (row: Datum) => void;
}

/** One WBT price card: a tap opens the bids (through the verification gate), the link the graph. */
export const WbtCard = memo(function WbtCard({ row, onOpen, onGraph }: WbtCardProps) {
  const t = useTr();
  // Each text is also its React key below; the differing labels keep keys distinct when prices
  // match, as in "Low: 20" and "High: 20".
  const strip = [
    `Low: ${shownText(row.min_price)}`,
    `High: ${shownText(row.max_price)}`,
    `Buyer: ${shownText(row.buyer_price)}`,
    `Seller: ${shownText(row.seller_price)}`,
  ];
  // Its looks are in wbtCard.css: a list of cards builds no styles.
  return (
    <article data-testid="wbt-card" className="wbt-card" style={{ '--wbt-text': `${sp(13)}px` } as CSSProperties}>
      {/* The whole card is the gate's button; the graph link sits above it. */}
      <PressButton aria-label={`${shownText(row.commodity)} ${shownText(row.gatepass)}`} onClick={() => onOpen(row)} className="wbt-open" />
      <div className="wbt-body">
        <CircleImageView radius={22} imageUrl={categoryImageUrl(row.image)} alt={shownText(row.commodity)} />
        <div className="wbt-main">
          <h2 className="wbt-text wbt-title">
            <span className="wbt-name">{shownText(row.commodity)}</span>
            <span className="wbt-grey">{shownText(row.state)}</span>
            <span className="wbt-grey">({shownText(row.gatepass)})</span>
            <span className="wbt-date">{shownText(row.exp_date)}</span>
          </h2>
          <p className="wbt-text wbt-ltp">Last Trade Price: {shownText(row.ltp)}</p>
          <button
            type="button"
            className="wbt-graph"
            onClick={(e) => {
              // Keeps the click from handlers on the card's ancestors; the open button is no
              // ancestor of this one.
              e.stopPropagation();
              onGraph(row);
            }}
          >
            {t('msg_viewgraph')}
          </button>
        </div>
      </div>
      <FitWidthRow data-testid="wbt-strip" className="wbt-strip">
        {strip.map((part) => (
          <span key={part} className="wbt-strip-part">
            {part}
          </span>
        ))}
      </FitWidthRow>
    </article>
  );
});
