import { openScreen } from '../../../routes/screenRegistry';
import { putHomeController } from '../controller/homeController';
import type { Commodit } from '../model/homeResponseModel';
import { categoryImageUrl } from '../../../core/constants/pictureAddresses';
import { textForm } from '../../../core/utils/textForm';
import '../homePage.css';

/** The buy screen of a category, with its id and name as texts. */
export function openBuy(c: Commodit): void {
  openDeal('Buycommodity', c);
}

export function openSell(c: Commodit): void {
  openDeal('Sellcommodity', c);
}

// The screens keep their form on the shared controller: each opening starts it afresh before the
// screen is built.
function openDeal(name: 'Buycommodity' | 'Sellcommodity', c: Commodit): void {
  const category = textForm(c.category);
  putHomeController().startDeal(category);
  void openScreen.push(name, { id: textForm(c.id), category });
}

/** The category picture, cropped to fill; a soft green square while it loads or when it is missing. */
export function CategoryImage({ image, size, alt }: { image: unknown; size: number | string; alt: string }) {
  return (
    <div className="hp-category" style={{ width: size, height: size }}>
      <img
        src={categoryImageUrl(image)}
        alt={alt}
        loading="lazy"
        draggable={false}
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

