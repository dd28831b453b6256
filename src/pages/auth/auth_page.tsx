import { useEffect, useRef, useState } from 'react';
import type { HTMLAttributes, KeyboardEvent, ReactNode, RefObject } from 'react';

import { signedInArea } from '../../routes/app_routes.ts';
import { useAuthCubit } from '../../shell/app_context.tsx';
import appWhite from '../../assets/images/app_white.png';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { launchUrl } from '../../core/utils/launch_url.ts';
import { OrvButton } from '../../core/widgets/orv_button.tsx';
import { OrvIcon } from '../../core/widgets/orv_icon.tsx';
import { usePurpleSystemBars } from '../../core/widgets/system_bars.ts';
import { env } from '../../env.ts';
import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import './auth_page.css';

type TextFormFieldProps = {
  obscureText: boolean;
  value: string;
  onChange: (text: string) => void;
  /** `next` moves on to `nextField`; `done` closes the keyboard. */
  textInputAction: 'next' | 'done';
  nextField?: RefObject<HTMLInputElement | null>;
  inputRef?: RefObject<HTMLInputElement | null>;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  hintText: string;
  autoComplete: string;
  suffix?: ReactNode;
  testId: string;
};

/** A white rounded field with its hint inside; the border turns pink while it has the focus. */
function TextFormField({ obscureText, value, onChange, textInputAction, nextField, inputRef, inputMode, hintText, autoComplete, suffix, testId }: TextFormFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (textInputAction === 'next') nextField?.current?.focus();
    else event.currentTarget.blur();
  };
  return (
    <div className="auth-field">
      <input
        ref={inputRef}
        className="auth-field__input"
        // "text", not "email": an e-mail input strips blanks from its value, and the address goes out as typed.
        type={obscureText ? 'password' : 'text'}
        inputMode={inputMode}
        enterKeyHint={textInputAction}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={hintText}
        aria-label={hintText}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        data-testid={testId}
      />
      {suffix}
    </div>
  );
}

/** "By logging in you agree with our general terms and conditions.", the whole line opening the terms page. */
function GTC() {
  const i10n = useI10n();
  return (
    <footer className="auth-page__terms">
      {/* A page that does not open shows nothing here. */}
      <button type="button" className="auth-page__terms-button" onClick={() => launchUrl(env().vars.termsUrl)} data-testid="auth-terms">
        {i10n.authPageTermsPrefix}
        <span className="auth-page__terms-link">{i10n.authPageTermsLink}</span>
      </button>
    </footer>
  );
}

/** The login screen: e-mail, password and the login button on purple, the terms line at the bottom. */
export function AuthPage() {
  const locator = useLocator();
  const i10n = useI10n();
  const authCubit = useAuthCubit();
  const router = useRouter();
  const { loading } = useCubit(authCubit);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const passwordField = useRef<HTMLInputElement>(null);
  // Only the outcome of a login started here counts: a late state of the session that was just
  // logged out must not reopen the signed-in area.
  const loginStarted = useRef(false);
  usePurpleSystemBars();

  useEffect(() => {
    const unsubscribe = authCubit.subscribe((state) => {
      if (!loginStarted.current) return;
      // Each failed login clears the message when it starts, so every failure arrives here as a new state.
      if (state.errorMessage) {
        locator.get(Keys.Snackbars).show(state.errorMessage, 'pink');
        return;
      }
      if (state.me !== undefined && state.activeOrganizationId !== undefined) {
        // The page stays mounted while it slides out; later states must not open the signed-in area again.
        unsubscribe();
        locator.get(Keys.Snackbars).dismiss();
        router.replaceAll([signedInArea()]);
      }
    });
    return unsubscribe;
  }, [authCubit, router, locator]);

  const login = (): void => {
    loginStarted.current = true;
    authCubit.login(email, password).catch(reportError);
  };

  return (
    <main className="auth-page" data-testid="auth-page">
      <div className="auth-page__scroller">
        <img className="auth-page__logo" src={appWhite} alt="Orvanta" width={124} height={124} />
        <h1 className="auth-page__slogan" tabIndex={-1}>{i10n.authPageSlogan}</h1>
        <form className="auth-page__form" onSubmit={(event) => event.preventDefault()} noValidate>
          <TextFormField
            obscureText={false}
            value={email}
            onChange={setEmail}
            textInputAction="next"
            nextField={passwordField}
            inputMode="email"
            hintText={i10n.authPageEmail}
            autoComplete="email"
            testId="auth-email"
          />
          <TextFormField
            obscureText={!showPassword}
            value={password}
            onChange={setPassword}
            textInputAction="done"
            inputRef={passwordField}
            inputMode="text"
            hintText={i10n.authPagePassword}
            autoComplete="current-password"
            testId="auth-password"
            suffix={
              <button
                type="button"
                className="auth-field__toggle"
                // Keeps the focus, and so the keyboard, in the password field.
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => setShowPassword((shown) => !shown)}
                aria-label={showPassword ? i10n.a11yHidePassword : i10n.a11yShowPassword}
                data-testid="auth-password-toggle"
              >
                <OrvIcon icon={showPassword ? 'visibilityOff' : 'visibility'} />
              </button>
            }
          />
          <OrvButton text={i10n.authPageLogin} textColor={OrvColors.purple} backgroundColor="#FFFFFF" loading={loading} onPress={login} fullWidth testId="auth-login" />
        </form>
      </div>
      <GTC />
    </main>
  );
}
