// The pages that e-mailed links open in a browser, in the app's look: its logo, its dark ground
// and card, its red for actions, green for success and red for errors. The colours are the
// app's theme tokens, copied here because the backend never imports the app.
import { linkRefusal, type LinkPurpose, type LinkState } from './auth/emailLinks';

const BRAND = {
  background: '#09090b',
  glow: '#7a1022',
  surface: '#18181b',
  field: '#27272a',
  border: 'rgba(255, 255, 255, 0.1)',
  primary: '#e31837',
  primaryDark: '#b8142d',
  accent: '#ffe500',
  textPrimary: '#F5F5F5',
  textSecondary: '#A1A1AA',
  success: '#22C55E',
  error: '#EF4444',
};

/** The app's sign-in screen on the web build this server serves. */
export const SIGN_IN_PATH = '/login';
export const PASSWORD_CHANGED = 'Your password is changed. Sign in with it in the app.';

export const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const STYLE = `:root{color-scheme:dark}*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:grid;place-items:center;padding:24px 16px;
background:radial-gradient(ellipse at top,${BRAND.glow} 0,${BRAND.background} 70%) ${BRAND.background};
color:${BRAND.textPrimary};font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
main{width:100%;max-width:26rem;background:${BRAND.surface};border:1px solid ${BRAND.border};
border-radius:16px;padding:32px 24px;box-shadow:0 4px 8px rgba(0,0,0,.15)}
.logo{display:block;width:112px;height:112px;margin:0 auto 16px}
h1{font-size:24px;line-height:1.2;margin:0 0 12px;text-align:center}
p{margin:0 0 16px;color:${BRAND.textSecondary}}
.success h1{color:${BRAND.success}}
.error{color:${BRAND.error};font-weight:600}
label{display:block;font-size:14px;font-weight:600;margin:0 0 4px}
input[type=password],input[type=text]{width:100%;font:inherit;padding:12px;margin:0 0 16px;
border-radius:8px;border:1px solid ${BRAND.border};background:${BRAND.field};color:${BRAND.textPrimary}}
label.toggle{display:flex;gap:8px;align-items:center;font-weight:400;margin:0 0 20px}
label.toggle input{width:18px;height:18px;margin:0;accent-color:${BRAND.primary}}
button,a.action{display:block;width:100%;font:inherit;font-weight:700;text-align:center;
text-decoration:none;padding:14px;border:0;border-radius:12px;background:${BRAND.primary};
color:#fff;cursor:pointer}
button:hover,a.action:hover{background:${BRAND.primaryDark}}
button[disabled]{opacity:.6;cursor:wait}
:focus-visible{outline:2px solid ${BRAND.accent};outline-offset:2px}
#out:empty{display:none}
[hidden]{display:none!important}`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zovaro</title><link rel="icon" href="/media/zov-logo.svg">
<style>${STYLE}</style></head><body><main>
<img class="logo" src="/media/zov-logo.svg" alt="Zovaro" width="112" height="112">
${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

const signInLink = `<a class="action" href="${SIGN_IN_PATH}">Go to sign in</a>`;

const section = (id: string, className: string, heading: string, text: string, end = '') =>
  `<section id="${id}" class="${className}" hidden><h1 tabindex="-1">${escapeHtml(heading)}</h1>` +
  `<p>${escapeHtml(text)}</p>${end}</section>`;

/** What the page turns into when the link is refused as it is sent. */
const refusals = (purpose: LinkPurpose) =>
  (['used', 'expired', 'unknown'] as const)
    .map((state) => {
      const { title, detail } = linkRefusal(purpose, state);
      return section(`refused-${state}`, '', title, detail, signInLink);
    })
    .join('');

/** A link that cannot be used, saying why; nothing on it can be sent. */
export function refusedLinkPage(purpose: LinkPurpose, state: Exclude<LinkState, 'valid'>): string {
  const { title, detail } = linkRefusal(purpose, state);
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(detail)}</p>${signInLink}`);
}

// Both pages send the link's token to the API, read from the page's own form, so no text the
// server was given is ever written into a script; the filled form is taken away once it is sent.
const SEND = `const form=document.getElementById('form');const out=document.getElementById('out');
const show=(id)=>{form.remove();const shown=document.getElementById(id);shown.hidden=false;
shown.querySelector('h1').focus();};
async function send(path,body){const button=form.querySelector('button[type=submit]');
button.disabled=true;out.textContent='';
try{const answer=await fetch(path,{method:'POST',headers:{'Content-Type':'application/json'},
body:JSON.stringify(body)});const data=await answer.json().catch(()=>({}));
if(answer.ok)return show('done');
if(['used','expired','unknown'].includes(data.reason))return show('refused-'+data.reason);
out.textContent=data.error||'Something went wrong. Try again.';}
catch(e){out.textContent='Check your connection and try again.';}
button.disabled=false;}`;

/** Opening a verification link confirms nothing: only pressing the button does. */
export function verifyPage(token: string, email: string): string {
  return page(
    'Confirm your e-mail address',
    `<form id="form"><h1>Confirm your e-mail address</h1>
<p>Press the button to confirm ${escapeHtml(email)} for your Zovaro account. If you did not make one, close this page: nothing changes.</p>
<input type="hidden" name="token" value="${escapeHtml(token)}">
<p id="out" class="error" role="alert"></p>
<button type="submit">Confirm e-mail address</button></form>
${section('done', 'success', 'Email verified', 'Your e-mail address is confirmed. Sign in with it in the app.', signInLink)}
${refusals('verify')}`,
    `${SEND}form.addEventListener('submit',(e)=>{e.preventDefault();
send('/api/auth/verify-email',{token:form.elements.token.value});});`,
  );
}

/** A new password, typed twice, for a reset link that can still be used. */
export function resetPage(token: string): string {
  return page(
    'Choose a new password',
    `<form id="form"><h1>Choose a new password</h1>
<p>At least 6 characters. It signs you out everywhere else.</p>
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>
<label for="confirm">Confirm new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>
<label class="toggle"><input id="show" type="checkbox"> Show passwords</label>
<p id="out" class="error" role="alert"></p>
<button type="submit">Save password</button></form>
${section('done', 'success', 'Password changed', PASSWORD_CHANGED, signInLink)}
${refusals('reset')}`,
    `${SEND}const fields=[form.elements.password,form.elements.confirm];
document.getElementById('show').addEventListener('change',(e)=>{
fields.forEach((f)=>{f.type=e.target.checked?'text':'password';});});
form.addEventListener('submit',(e)=>{e.preventDefault();
if(fields[0].value!==fields[1].value){out.textContent='The two passwords do not match.';return;}
send('/api/auth/reset-password',{token:form.elements.token.value,password:fields[0].value});});`,
  );
}
