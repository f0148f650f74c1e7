/*
 * Turns a raw JSON rating into a row of star icons that assistive technology reads as one image
 * with a text label.
 */
import { Box } from '@mui/material';
import StarIcon from '@mui/icons-material/Star';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { colors } from '../../../core/utils/theme/colorConstant';
import { litStars, ratingValue } from '../marketRules';

const GREY = '#bdbdbd';

/** Five read-only stars: star i amber when the rating is above i (no half stars). */
export function StarRating({ rating, size }: { rating: JsonValue | undefined; size: number }) {
  // The label rounds up and is held between 0 and 5: 3.2 reads "4 / 5", and 7 reads "5 / 5".
  const value = ratingValue(rating);
  return (
    <Box role="img" aria-label={`${Math.min(5, Math.max(0, Math.ceil(value)))} / 5`} sx={{ display: 'inline-flex', whiteSpace: 'nowrap' }}>
      {litStars(rating).map((lit, i) => (
        <StarIcon key={i} data-lit={lit} aria-hidden="true" sx={{ fontSize: size, color: lit ? colors.amber : GREY }} />
      ))}
    </Box>
  );
}
