/*
 * Shows the sign-up form and asks the login controller to send a code to the entered number. The
 * texts live in that controller's text fields, not in the screen, so they can be filled in before
 * it opens and are there for the request. Pressing the button validates the form, checks the
 * number once more, clears the old code and starts the request. While the controller reports
 * loading, a spinner stands in for the button.
 */
import { useId, useState } from 'react';
import { Box, Button, CircularProgress, Link, TextField, Typography } from '@mui/material';
import { navigator } from '../../toolkit/navigator';
import { useRegisterController, useText } from '../../toolkit/useController';
import type { TextController } from '../../toolkit/Controller';
import { useTr } from '../../localization/app_localization';
import { colors } from '../../core/utils/theme/colorConstant';
import { config } from '../../core/config';
import { Form, FormState, useFormFieldError } from '../../widgets/Form';
import { hitArea } from '../../widgets/hitArea';
import { AppRoutes } from '../../routes/appRoutes';
import { openScreen } from '../../routes/screenRegistry';
import { LoginController } from '../login_screen/controller/loginController';
import { NUMBER_LENGTH, isSendableNumber, numberRule } from '../login_screen/numberRule';

/**
 * Built from BASE_URL so that the picture is also found when the app is served below a sub-path.
 */
const MAIN_LOGO = `${import.meta.env.BASE_URL}assets/images/mainlogopng.png`;
const LOGIN_GREEN = '#53b175';

/** The terms-and-conditions page of the service's website (the privacy link opens it too). */
export const TERMS_PAGE = `https://${config.maker.webDomain}/terms-conditions`;

/** The sign-up name rule: anything but the empty text. */
export function nameRule(text: string): string | null {
  // Gives a translation key, not the text to show; the field translates it, and null means valid.
  // Nothing is trimmed, so a single blank counts as a name.
  return text === '' ? 'message_validation' : null;
}

/**
 * A text field whose value is kept in the given controller and whose error comes from the
 * surrounding form. With numeric set, the text is cut to NUMBER_LENGTH as it changes, besides the
 * input's own maxLength, but it is not filtered for digits. The caption is a separate element, so
 * labelId must be the id of that caption for the field to have an accessible name.
 */
function UnderlinedField({ controller, rule, labelId, numeric }: { controller: TextController; rule: (text: string) => string | null; labelId: string; numeric?: boolean }) {
  const t = useTr();
  const [text, setText] = useText(controller);
  // The rule reads controller.text when it is run, so it judges the text held at that moment and
  // not one captured by an earlier render.
  const error = useFormFieldError(() => rule(controller.text));
  return (
    <TextField
      variant="standard"
      fullWidth
      value={text}
      onChange={(e) => setText(numeric ? e.target.value.slice(0, NUMBER_LENGTH) : e.target.value)}
      error={error !== null}
      helperText={error === null ? undefined : t(error)}
      slotProps={{
        htmlInput: numeric
          ? { inputMode: 'numeric', maxLength: NUMBER_LENGTH, autoComplete: 'tel-national', 'aria-labelledby': labelId }
          : { autoCapitalize: 'words', autoComplete: 'name', 'aria-labelledby': labelId },
      }}
      sx={{
        '& .MuiInput-input': { caretColor: colors.brandGreen, fontSize: 16, py: 1 },
        '& .MuiInput-underline:after': { borderBottomColor: colors.brandGreen },
      }}
    />
  );
}

/** Registers a new user: a name, a number, the terms, and a code sent to that number. */
export function SingupScreen() {
  // An already registered LoginController is used as it is, which is how a number copied from the
  // login screen shows up here. watch makes the screen render again on the controller's update(),
  // and the switch between button and spinner depends on that.
  const controller = useRegisterController(LoginController, () => new LoginController(), { watch: true });
  const t = useTr();
  // Made once through the lazy initialiser, so the Form and the validate() call in signUp keep
  // working on the same state from one render to the next.
  const [form] = useState(() => new FormState());
  // Generated ids tie each caption to its input and stay unique on the page even if another screen
  // is mounted below this one.
  const nameLabel = useId();
  const numberLabel = useId();

  // Starts a request only for a valid form. With an empty name and a nine-character number, both
  // fields show their message, nothing is sent and the old code stays.
  const signUp = () => {
    // Validation runs first and on its own, so the messages appear whatever the number check on
    // the next line decides.
    const valid = form.validate();
    if (!valid || !isSendableNumber(controller.signupNumber.text)) return;
    // A code typed for an earlier request would not fit the new one. It is cleared only past the
    // checks, so a refused press loses nothing.
    controller.otpCode.clear();
    // Not awaited: the screen follows the request through the controller's isLoading.
    void controller.signUpSendOtp();
  };

  // loginNumber belongs to the same controller and would keep its earlier text, so it is emptied
  // before the login screen opens.
  const openLogin = () => {
    controller.loginNumber.clear();
    void navigator.pushNamed(AppRoutes.loginScreen);
  };

  // Goes through the screen registry by name, so this module does not import the web view itself.
  const openTerms = () => void openScreen.push('Webview', { url: TERMS_PAGE });
  // The const assertions keep values such as 'pointer' as literal types; widened to string they
  // would not fit the types that sx expects.
  const grey16 = { color: colors.textGrey, fontSize: 16 } as const;
  const termsLink = { ...hitArea({ top: 10, bottom: 10 }), color: colors.brandGreen, fontSize: 14, fontWeight: 500, cursor: 'pointer', verticalAlign: 'baseline', minHeight: 24 } as const;

  // The spinner replaces the button rather than covering it, so a second press cannot start
  // another request while one runs. Their box keeps a minimum height of 48, the height of the
  // button, so the lines below do not jump when the two change places.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: '#ffffff' }}>
      <Form state={form}>
        <Box sx={{ px: '15px', pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', my: '50px' }}>
            <img src={MAIN_LOGO} alt="KovaTarvin" style={{ objectFit: 'cover', maxWidth: '60%' }} />
          </Box>
          <Typography component="h1" sx={{ alignSelf: 'stretch', textAlign: 'center', fontSize: 26, fontWeight: 500, mb: '40px' }}>
            {t('msg_signup')}
          </Typography>

          <Typography id={nameLabel} sx={{ ...grey16, mb: '10px' }}>
            {t('lable_username')}
          </Typography>
          <UnderlinedField controller={controller.signupName} rule={nameRule} labelId={nameLabel} />

          <Typography id={numberLabel} sx={{ ...grey16, mt: '50px', mb: '10px' }}>
            {t('lable_password')}
          </Typography>
          <UnderlinedField controller={controller.signupNumber} rule={numberRule} labelId={numberLabel} numeric />

          <Box sx={{ mt: '18px', mb: '15px' }}>
            <Typography component="p" sx={{ color: colors.textGrey, fontSize: 14 }}>
              {t('msg_by_continuing')}{' '}
              <Link component="button" type="button" underline="none" onClick={openTerms} sx={termsLink}>
                {t('msg_term_and')}
              </Link>
            </Typography>
            <Typography component="p" sx={{ color: colors.textGrey, fontSize: 14 }}>
              {t('and')}{' '}
              <Link component="button" type="button" underline="none" onClick={openTerms} sx={termsLink}>
                {t('privecy')}
              </Link>
            </Typography>
          </Box>

          <Box sx={{ alignSelf: 'stretch', mt: '20px', display: 'flex', justifyContent: 'center', minHeight: 48 }}>
            {controller.isLoading ? (
              <CircularProgress aria-label="Loading" sx={{ color: colors.brandGreen }} />
            ) : (
              <Button
                fullWidth
                variant="contained"
                disableElevation
                onClick={signUp}
                sx={{ height: 48, bgcolor: colors.brandGreen, borderRadius: '8px', color: '#ffffff', fontSize: 18, fontWeight: 500, textTransform: 'none', '&:hover': { bgcolor: '#35602f' } }}
              >
                {t('msg_signup')}
              </Button>
            )}
          </Box>

          <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', mt: 1.5 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{t('msg_already_have_an')}</Typography>
            <Button variant="text" onClick={openLogin} sx={{ color: LOGIN_GREEN, fontWeight: 500, fontSize: 14, textTransform: 'none', minHeight: 44, px: 1 }}>
              {t('msg_loging')}
            </Button>
          </Box>
        </Box>
      </Form>
    </Box>
  );
}
