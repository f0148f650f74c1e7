/*
 * Shows the home screen's buy and sell section: a heading, a button that opens the full list, and
 * a short grid of category tiles. The categories come from the home data query, and
 * `QueryListState` decides when the grid is drawn from them. Each tile passes its whole category
 * to `openBuy` or `openSell`, which reset the shared deal form before pushing the screen.
 */
import { ButtonBase } from '@mui/material';
import { stockLoader } from '../../../core/utils/no_data_found_widget';
import { useTr } from '../../../localization/app_localization';
import { sp, useSizing } from '../../../toolkit/sizing';
import type { Commodit } from '../model/homeResponseModel';
import { useHomeData } from '../provider/homeDataProvider';
import { CategoryImage, openBuy, openSell } from './CategoryImage';
import { FitText } from './FitText';
import { openViewAllSheet } from './ViewAllSheet';
import { QueryListState } from '../../../widgets/ListState';
import { labelled, shownText } from '../../../core/utils/shownText';
import '../homePage.css';

/**
 * The picture has an empty `alt` because the tile already shows the name. Both buttons add the
 * name to their label, since "Buy" alone would read the same on each tile.
 */
function CommodityTile({ c }: { c: Commodit }) {
  useSizing();
  const t = useTr();
  const name = shownText(c.category);
  return (
    <div role="group" aria-label={name} className="hp-tile">
      <div className="hp-tile-picture">
        <CategoryImage image={c.image} size={sp(33)} alt="" />
      </div>
      <div className="hp-tile-name">
        <FitText text={name} size={13} />
      </div>
      <div className="hp-tile-buttons">
        <ButtonBase onClick={() => openBuy(c)} aria-label={labelled(t('msg_buy'), name)} className="hp-tile-button">
          {t('msg_buy')}
        </ButtonBase>
        <div className="hp-tile-divider" />
        <ButtonBase onClick={() => openSell(c)} aria-label={labelled(t('msg_sell'), name)} className="hp-tile-button">
          {t('msg_sell')}
        </ButtonBase>
      </div>
    </div>
  );
}

/** The heading with "View all", and the first six categories of the index data. */
export function CommoditySection() {
  const t = useTr();
  const home = useHomeData();
  // With fewer than six categories, `slice` simply gives them all. The index in the key keeps keys
  // distinct even if two categories share an id.
  const grid = (
    <QueryListState query={home} loader={stockLoader}>
      {(data) => (
        <div data-testid="commodity-grid" className="hp-grid">
          {data.commodites.slice(0, 6).map((c, i) => (
            <CommodityTile key={`${String(c.id)}-${i}`} c={c} />
          ))}
        </div>
      )}
    </QueryListState>
  );
  // The heading and its button sit outside the query state, so they stay in place whatever the
  // grid is showing.
  return (
    <section aria-label={t('buy_sell_commoduty')}>
      <div className="hp-section-head">
        <h2 className="hp-heading">{t('buy_sell_commoduty')}</h2>
        <ButtonBase onClick={openViewAllSheet} className="hp-view-all">
          {t('view')}
        </ButtonBase>
      </div>
      {grid}
    </section>
  );
}
