// Read by Capacitor's command line (tools/capacitor), which builds the native projects from it.
const config = {
  appId: 'app.orvane.cidadao',
  appName: 'Orvane',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
