// Read by the Capacitor CLI (Node 22), which this repository does not install.
const config = {
  appId: 'it.lumivarde.alunni',
  appName: 'Lumivarde Alunni',
  webDir: 'dist',
  // Requests and answers carry session cookies and pupils' data: the bridge must not print them.
  loggingBehavior: 'none',
  plugins: {
    // The register session is sent by hand in a "cookie" header: no document.cookie patching.
    // (On Android the native HTTP still shares the web view's cookie store; see the README.)
    CapacitorCookies: { enabled: false },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
