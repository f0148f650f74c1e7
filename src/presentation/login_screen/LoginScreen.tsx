/*
 * Renders the login page and starts the request for a one-time code. The typed number lives in the
 * controller's `loginNumber`, where the field writes it, the form rule checks it and `send` reads
 * it again before calling `sendOtp`. The controller's `isLoading` comes back as the button's busy
 * state. The remaining controls lead away: help opens a dialog, while language, sign-up and the
 * social icons open other screens.
 */
import { useState } from 'react';
import { Box, Button, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import HeadsetMicIcon from '@mui/icons-material/HeadsetMic';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { navigator } from '../../toolkit/navigator';
import { openScreen } from '../../routes/screenRegistry';
import { useRegisterController, useText } from '../../toolkit/useController';
import type { TextController } from '../../toolkit/Controller';
import { sp } from '../../toolkit/sizing';
import { useTr } from '../../localization/app_localization';
import { colors } from '../../core/utils/theme/colorConstant';
import { Form, FormState, useFormFieldError } from '../../widgets/Form';
import { AppRoutes } from '../../routes/appRoutes';
import { LoginController } from './controller/loginController';
import { NUMBER_LENGTH, isSendableNumber, numberRule } from './numberRule';
import { SOCIAL_PAGES } from './loginLinks';
import { showHelpDialog } from './widgets/HelpDialog';

/**
 * Vite's base path comes first, so the images also load when the app is served from a subfolder.
 * The base ends in a slash, which is why none is added.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;
const GREEN = colors.brandGreen;

/**
 * The rule reads `controller.text` when it runs rather than the rendered `text`, so it judges the
 * current number. It returns a translation key or null, and the key is translated only for
 * display. The length is cut in `onChange` as well as by `maxLength`, because the attribute limits
 * a user's typing but not a value set by script.
 */
function MobileNumberField({ controller }: { controller: TextController }) {
  const t = useTr();
  const [text, setText] = useText(controller);
  const error = useFormFieldError(() => numberRule(controller.text));
  // The same border is used at rest, on hover, on focus and on error, so an invalid number is
  // announced by the helper text and not by a red frame.
  const green = { borderColor: GREEN, borderWidth: 1 };
  return (
    <TextField
      fullWidth
      label={t('hint_text')}
      value={text}
      onChange={(e) => setText(e.target.value.slice(0, NUMBER_LENGTH))}
      error={error !== null}
      helperText={error === null ? undefined : t(error)}
      slotProps={{
        htmlInput: { inputMode: 'numeric', maxLength: NUMBER_LENGTH, autoComplete: 'tel-national' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PhoneAndroidIcon sx={{ color: GREEN }} />
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': { color: GREEN },
        '& .MuiOutlinedInput-root': {
          borderRadius: '4px',
          '& fieldset, &:hover fieldset, &.Mui-focused fieldset, &.Mui-error fieldset': green,
        },
        '& .MuiOutlinedInput-input': { caretColor: GREEN, fontSize: 17, letterSpacing: '0.5px' },
      }}
    />
  );
}

/** The entry for a returning user: the number, the code request, sign-up, help and our pages. */
export function LoginScreen() {
  // `isLoading` is kept on the controller, not in React state, so the button can follow it only if
  // the controller's updates render this screen again.
  const controller = useRegisterController(LoginController, () => new LoginController(), { watch: true });
  const t = useTr();
  // The initializer runs once, so one `FormState` serves the screen for as long as it is mounted.
  // A new one on each render would lose what the form keeps between validating and showing the
  // message.
  const [form] = useState(() => new FormState());

  // Validation runs first and on every press, so the message under the field appears or goes away
  // even when nothing is sent. Nine digits, for example, show the message and stop here. The
  // request goes out only when the form and `isSendableNumber` both agree; its promise is not
  // awaited, and progress shows through `isLoading`.
  const send = () => {
    const valid = form.validate();
    if (valid && isSendableNumber(controller.loginNumber.text)) void controller.sendOtp();
  };

  // The sign-up fields belong to this same controller and would otherwise still hold the text of
  // an earlier attempt. They are cleared before the route opens, so the form starts empty;
  // `loginNumber` is left as typed.
  const openSignUp = () => {
    controller.signupNumber.clear();
    controller.signupName.clear();
    void navigator.pushNamed(AppRoutes.singupScreen);
  };

  // MUI disables a button while `loading` is set, which blocks a second request; the
  // `Mui-disabled` rule keeps it green instead of grey. The label stays in the button, so its
  // accessible name does not change. Each social icon is used as a mask over a green box, so the
  // image file gives only the shape and the colour comes from `GREEN`. The icon box is hidden from
  // assistive technology, and the button's `aria-label` names the page instead.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: '#ffffff' }}>
      <Box sx={{ px: '15px', pb: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ButtonBase
            onClick={showHelpDialog}
            sx={{ width: 90, height: 48, borderRadius: '40px', bgcolor: '#ffffff', boxShadow: '0 0 2px 1px rgba(0,0,0,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75 }}
          >
            <Typography sx={{ fontSize: 13, fontWeight: 500, color: '#000000' }}>{t('msg_help')}</Typography>
            <HeadsetMicIcon sx={{ fontSize: 20, color: '#000000' }} />
          </ButtonBase>
          <ButtonBase aria-label={t('select_lang')} onClick={() => void openScreen.push('Language')} sx={{ width: 100, py: '20px', justifyContent: 'flex-start', borderRadius: 2 }}>
            <Box sx={{ position: 'relative', width: 75, height: 45 }}>
              <img src={`${images}bg_icon_english.PNG`} alt="" width={45} height={45} style={{ position: 'absolute', left: 0, top: 0 }} />
              <img src={`${images}bg_icon_hindi.PNG`} alt="" width={45} height={45} style={{ position: 'absolute', left: 30, top: 0 }} />
            </Box>
          </ButtonBase>
        </Box>

        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src={`${images}img_center_login.png`} alt="" style={{ width: '60%', height: 'auto', aspectRatio: '720 / 528' }} />
        </Box>
        <Typography component="h1" sx={{ textAlign: 'center', fontWeight: 700, fontSize: sp(20), mt: '15px', mb: 3 }}>
          {t('msg_loging')}
        </Typography>

        <Form state={form}>
          <MobileNumberField controller={controller.loginNumber} />
        </Form>

        {/* While a code is being asked for, the button turns and takes no taps. */}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={send}
          loading={controller.isLoading}
          aria-busy={controller.isLoading}
          sx={{
            mt: 3,
            height: 48,
            bgcolor: GREEN,
            borderRadius: '8px',
            color: '#ffffff',
            fontSize: 18,
            fontWeight: 500,
            textTransform: 'none',
            '&:hover': { bgcolor: '#35602f' },
            '&.Mui-disabled': { bgcolor: GREEN },
            '& .MuiButton-loadingIndicator': { color: '#ffffff' },
          }}
        >
          {t('send_otp')}
        </Button>

        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', mt: 2 }}>
          <Typography sx={{ fontWeight: 600, fontSize: sp(16) }}>{t('msg_dont_have_an')}</Typography>
          <Button variant="text" onClick={openSignUp} sx={{ color: GREEN, fontWeight: 700, fontSize: sp(16), textTransform: 'none', minHeight: 44, px: 1 }}>
            {t('msg_signup')}
          </Button>
        </Box>

        <Typography sx={{ textAlign: 'center', color: colors.textGrey, fontWeight: 700, fontSize: sp(16), mt: 1 }}>{t('connect')}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '9px', mt: '25px' }}>
          {SOCIAL_PAGES.map((page) => (
            <ButtonBase key={page.name} aria-label={page.name} onClick={() => void openScreen.push('Webview', { url: page.url })} sx={{ width: 44, height: 44, borderRadius: 1 }}>
              <Box
                aria-hidden="true"
                sx={{ width: 44, height: 44, bgcolor: GREEN, mask: `url("${page.icon}") center / contain no-repeat`, WebkitMask: `url("${page.icon}") center / contain no-repeat` }}
              />
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
