/* eslint-env browser */
// react-native-exit-app: the preview cannot close its tab, so the app's page gives way to a plain "app closed"
// page (a reload starts the app again).
const CLOSED_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>app closed</title></head>
<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#222;color:#eee;font:16px sans-serif">
<p data-testid="app-closed">app closed</p></body></html>`;

const RNExitApp = {
  exitApp() {
    console.info('[exit-app] the app closed itself');
    const url = URL.createObjectURL(new Blob([CLOSED_PAGE], { type: 'text/html' }));
    window.location.replace(url);
  },
};

export default RNExitApp;
