import { devGooglePaths } from './dev_google_protocol.js';

/**
 * Only email and name are posted and end up in the token; label is just what the button shows.
 */
export interface DemoGoogleIdentity {
  label: string;
  email: string;
  name: string;
}

/** The accounts the chooser offers; only the first has a Norva account in the demo data. */
export const demoGoogleIdentities: DemoGoogleIdentity[] = [
  { label: 'Google حساب تجريبي', email: 'demo@norva.app', name: 'مستخدم نورفا' },
  { label: 'ليلى الخطيب', email: 'layla.khatib.demo@gmail.com', name: 'ليلى الخطيب' },
  { label: 'سامر الحلبي', email: 'samer.halabi.demo@gmail.com', name: 'سامر الحلبي' },
];

/**
 * Turns the five characters into decimal references in a single pass, so the ampersands it writes
 * are not escaped again: a double quote (code 34) becomes an ampersand, #34 and a semicolon. That
 * covers element text and quoted attributes, not unquoted attributes or style content.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Carries both values through the form post, since the issue route keeps nothing from the chooser
 * request.
 */
function hiddenFields(redirectUri: string, state: string): string {
  return (
    `<input type="hidden" name="redirect_uri" value="${escapeHtml(redirectUri)}">` +
    `<input type="hidden" name="state" value="${escapeHtml(state)}">`
  );
}

/**
 * Goes into the style element unescaped, so it must stay a constant without request data.
 */
const style = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 0 12px; font-family: Cairo, "Noto Sans Arabic", Tahoma, sans-serif; background: #f5f5f5; color: #202124; }
  main { max-width: 420px; margin: 32px auto; background: #fff; border-radius: 16px; padding: 24px;
    box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08); }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 0 0 20px; color: #5f6368; font-size: 14px; }
  ul { list-style: none; margin: 0 0 24px; padding: 0; }
  li form { margin: 0; }
  li + li { border-top: 1px solid #eee; }
  .account { display: flex; align-items: center; gap: 12px; width: 100%; padding: 12px 4px; border: 0;
    background: none; font: inherit; text-align: start; cursor: pointer; border-radius: 8px; }
  .account:hover, .account:focus-visible { background: #f1f6fb; outline: none; }
  .avatar { width: 40px; height: 40px; border-radius: 50%; background: #2c79b8; color: #fff; display: grid;
    place-items: center; font-weight: 700; flex: none; }
  .who { display: flex; flex-direction: column; }
  .who small { color: #5f6368; direction: ltr; text-align: end; }
  fieldset { border: 1px solid #eee; border-radius: 12px; padding: 16px; margin: 0; }
  legend { padding: 0 6px; font-weight: 700; }
  label { display: block; font-size: 14px; margin-bottom: 12px; }
  input[type=email], input[type=text] { display: block; width: 100%; margin-top: 4px; padding: 10px;
    border: 1px solid #ccc; border-radius: 10px; font: inherit; }
  input[type=email] { direction: ltr; text-align: left; }
  .submit { width: 100%; padding: 10px; border: 0; border-radius: 10px; background: #2c79b8; color: #fff;
    font: inherit; font-weight: 700; cursor: pointer; }
`;

/** The account chooser: one button per demo identity, and a form for any other e-mail. */
export function chooserPage(redirectUri: string, state: string): string {
  // Already escaped markup, shared by all the forms; escaping it again would show the tags as
  // text.
  const hidden = hiddenFields(redirectUri, state);
  // Each identity gets a form of its own, so pressing its button submits exactly that e-mail and
  // name. The avatar shows the first character of the name.
  const accounts = demoGoogleIdentities
    .map(
      (identity) => `
      <li><form method="post" action="${devGooglePaths.issue}">${hidden}
        <input type="hidden" name="email" value="${escapeHtml(identity.email)}">
        <input type="hidden" name="name" value="${escapeHtml(identity.name)}">
        <button class="account" type="submit">
          <span class="avatar" aria-hidden="true">${escapeHtml(identity.name.charAt(0))}</span>
          <span class="who"><strong>${escapeHtml(identity.label)}</strong><small>${escapeHtml(identity.email)}</small></span>
        </button>
      </form></li>`,
    )
    .join('');
  // The length limits 254 and 100 repeat those of EmailField and NameField; the browser only helps
  // the user, the route's schema decides.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>اختيار حساب Google</title>
<style>${style}</style>
</head>
<body>
<main>
  <h1>اختيار حساب</h1>
  <p>للمتابعة إلى نورفا. هذه نسخة تجريبية محلية من تسجيل الدخول بواسطة Google.</p>
  <ul>${accounts}
  </ul>
  <form method="post" action="${devGooglePaths.issue}">${hidden}
    <fieldset>
      <legend>استخدام حساب آخر</legend>
      <label>البريد الالكتروني<input type="email" name="email" required maxlength="254" autocomplete="email"></label>
      <label>الاسم<input type="text" name="name" required maxlength="100" autocomplete="name"></label>
      <button class="submit" type="submit">متابعة</button>
    </fieldset>
  </form>
</main>
</body>
</html>
`;
}
