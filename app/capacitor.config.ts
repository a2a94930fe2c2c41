/** The native shells' settings, read by the Capacitor command-line tool on a build machine. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'app.norva',
  appName: 'نورفا',
  webDir: 'dist',
};

export default config;
