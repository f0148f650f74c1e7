/*
 * Renders the two language cards as a radio group. The tick follows the controller's
 * `languageCode`, which an effect fills from the store after the first render, and the watched
 * controller redraws the cards when it updates. A tap hands the code to the controller, which
 * stores it and sets the locale; after that the splash screen replaces the open screens.
 */
import { useEffect, useId } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { useRegisterController } from '../../toolkit/useController';
import { useTr } from '../../localization/app_localization';
import { colors } from '../../core/utils/theme/colorConstant';
import { openScreen } from '../../routes/screenRegistry';
import { LanguageController, type LanguageCode } from './controller/languageController';
import { BackAppBar } from '../../widgets/BackAppBar';

/**
 * `label` is a translation key that goes through `t` at render time, so a new card needs a text in
 * the tables as well as its code.
 */
const CARDS: ReadonlyArray<{ code: LanguageCode; label: string }> = [
  { code: 'en', label: 'eng' },
  { code: 'hi', label: 'hin' },
];

/** English or Hindi: the choice is stored, applied at once, and the app starts again at the splash. */
export function Language() {
  const controller = useRegisterController(LanguageController, () => new LanguageController(), { watch: true });
  const t = useTr();
  const titleId = useId();

  // The first render shows the controller's default, 'en'; the stored code replaces it here.
  useEffect(() => {
    controller.readStored();
  }, [controller]);

  // The choice is stored before the screens are replaced, so whatever starts next can already read
  // it. A tap on the checked card runs the same steps again.
  const choose = (code: LanguageCode) => {
    controller.choose(code);
    void openScreen.replaceAll('SplashScreen');
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar centerTitle title={t('select_lang')} titleId={titleId} />
      <Box role="radiogroup" aria-labelledby={titleId} sx={{ display: 'flex', gap: '20px', px: '15px', pt: '10px' }}>
        {CARDS.map(({ code, label }) => {
          const checked = controller.languageCode === code;
          return (
            <ButtonBase
              key={code}
              role="radio"
              aria-checked={checked}
              onClick={() => choose(code)}
              sx={{
                flex: '1 1 0',
                height: 120,
                borderRadius: '15px',
                bgcolor: '#ffffff',
                boxShadow: '0 3px 5px 2px rgba(158,158,158,0.5)',
                p: '15px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <Typography sx={{ color: colors.brandGreen, fontSize: 18 }}>{t(label)}</Typography>
              {checked ? <CheckBoxIcon sx={{ color: colors.brandGreen }} /> : <CheckBoxOutlineBlankIcon sx={{ color: colors.textGrey }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
