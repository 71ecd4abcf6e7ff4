// The frame page: one device screen holding the app page. `?device=tablet` gives the 1024x768 tablet,
// anything else the 667x375 phone; the query goes on to the app page, whose shims read it too.
const DEVICES = {
  phone: { width: 667, height: 375 },
  tablet: { width: 1024, height: 768 },
};

const params = new URLSearchParams(window.location.search);
const device = params.get('device') === 'tablet' ? 'tablet' : 'phone';
const { width, height } = DEVICES[device];
const frame = document.getElementById('app');
frame.width = String(width);
frame.height = String(height);
frame.src = `app.html${window.location.search}`;
for (const link of document.querySelectorAll('#devices a')) {
  if (link.dataset.device === device) link.setAttribute('aria-current', 'page');
}

// The app turns the device when it locks an orientation (web/shims/orientation-locker.js).
window.addEventListener('message', event => {
  if (event.source !== frame.contentWindow || event.data?.type !== 'kelvoro:orientation') return;
  const portrait = event.data.shape === 'portrait';
  frame.width = String(portrait ? Math.min(width, height) : Math.max(width, height));
  frame.height = String(portrait ? Math.max(width, height) : Math.min(width, height));
});

// The speech cloud's recogniser is a stand-in in the preview (web/shims/asrStandIn.ts): it reads this field at each
// start and stop of a take and reports its text as what the child said.
const standInText = document.getElementById('asr-stand-in-text');
window.kelvoroStandInText = () => standInText?.value ?? '';
