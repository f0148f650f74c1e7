/*
 * Shows the code step of both login and sign-up: `mode` picks the number shown, the verify call
 * and what Resend does. A typed code and one read from an SMS meet in `onCodeChanged`, which
 * starts the check once the text is full length. From there the controller runs the request, shows
 * the messages and opens the next screen. The code text, the countdown and `isLoading` live in
 * that controller, so this component keeps no copy of them, but its timer is what moves the
 * countdown.
 */
import { useEffect, useEffectEvent, useId } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/routeContext';
import { useRegisterController, useText } from '../../toolkit/useController';
import { useTr } from '../../localization/app_localization';
import { colors } from '../../core/utils/theme/colorConstant';
import { listenForSmsCode } from '../../platform/smsCode';
import { LoginController } from './controller/loginController';
import { CODE_LENGTH, OtpCells, codeInput } from './widgets/OtpCells';

export type OtpMode = 'login' | 'signup';

/**
 * Joined without a slash between, so `BASE_URL` has to end in one.
 */
const MAIN_LOGO = `${import.meta.env.BASE_URL}assets/images/mainlogopng.png`;
const GREY_300 = '#e0e0e0';

/** Where the user enters the six-digit code sent by SMS, typed or read from the message. */
export function Otpscreen({ mode }: { mode: OtpMode }) {
  const controller = useRegisterController(LoginController, () => new LoginController(), { watch: true });
  const t = useTr();
  const route = useRoute();
  const labelId = useId();
  // Both numbers are read in both modes because hooks may not be called conditionally; the markup
  // picks the one to show.
  const [loginNumber] = useText(controller.loginNumber);
  const [signupNumber] = useText(controller.signupNumber);

  // Every change of the entered text: exactly six characters start the check of this mode.
  const onCodeChanged = (text: string) => {
    if (text.length !== CODE_LENGTH) return;
    // Login passes the code as an argument, while `signUpVerifyOtp` reads `otpCode` itself, so the
    // controller's text must be current before this runs. If a request is already under way,
    // either call returns without sending.
    if (mode === 'login') void controller.kovaverifyotp(controller.otpCode.text);
    else void controller.signUpVerifyOtp();
  };

  // The listener is subscribed once, with an empty dependency list; as an effect event this still
  // sees the latest `route` and `mode`.
  const onSmsCode = useEffectEvent((code: string) => {
    // Code screens can lie on top of each other, as after a sign-up Resend, so the ones underneath
    // ignore the SMS. Without a route there is nothing to compare and the code is taken.
    if (route !== null && !navigator.isTop(route.id)) return;
    const next = codeInput(code);
    // The same code is already in the cells, so it is not sent for checking a second time.
    if (next === controller.otpCode.text) return;
    // The text is set before the check starts, because both verify calls take the code from
    // `otpCode`.
    controller.otpCode.text = next;
    onCodeChanged(next);
  });

  // One tick a second on the shared countdown, for as long as this screen exists.
  useEffect(() => {
    const timer = setInterval(() => controller.tick(), 1000);
    // Without this, a timer left from a closed screen would go on ticking the controller, and the
    // next screen's countdown would run too fast.
    return () => clearInterval(timer);
  }, [controller]);

  // One SMS is read; its code fills the cells as if typed (only on the screen the user sees).
  useEffect(() => listenForSmsCode((code) => onSmsCode(code)), []);

  const resend = () => {
    // In login this sends nothing: it goes back one route. In sign-up it asks for a new code, and
    // an answer of "1" restarts the countdown and pushes another code screen above this one.
    if (mode === 'login') navigator.pop();
    else void controller.signUpSendOtp();
  };

  const semiBold14 = { fontSize: 14, fontWeight: 600 } as const;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5, flexShrink: 0 }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: GREY_300, width: 48, height: 48 }}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '20px', pb: 7 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '50px' }}>
          <img src={MAIN_LOGO} alt="KovaTarvin" style={{ objectFit: 'cover', maxWidth: '70%' }} />
        </Box>
        <Typography id={labelId} component="p" sx={{ textAlign: 'center', color: colors.textGrey, px: 2, fontSize: 16 }}>
          {t('msg_verification_code')}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {mode === 'login' ? loginNumber : signupNumber}
          </Box>
        </Typography>
        {controller.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 54 }}>
            <CircularProgress aria-label="Loading" sx={{ color: colors.brandGreen }} />
          </Box>
        ) : (
          <Box sx={{ px: '15px' }}>
            <OtpCells controller={controller.otpCode} labelledBy={labelId} onChanged={onCodeChanged} />
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 44 }}>
          {controller.canResend ? (
            <>
              <Typography sx={semiBold14}>{t('msg_receive_code')}</Typography>
              <Button
                variant="text"
                onClick={resend}
                // A sign-up Resend asks for a code: while it runs, the button turns and sends nothing more.
                loading={mode === 'signup' && controller.isLoading}
                aria-busy={mode === 'signup' && controller.isLoading}
                sx={{ color: colors.brandGreen, textTransform: 'none', fontSize: 14, minHeight: 44, '& .MuiButton-loadingIndicator': { color: colors.brandGreen } }}
              >
                {t('resend')}
              </Button>
            </>
          ) : (
            <Typography sx={semiBold14} data-testid="otp-countdown">
              {t('resend_otp')}
              <span style={{ marginLeft: 5 }}>{controller.countdown}</span>
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
