import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { DeviceDataProvider, type DeviceData } from './bloc/device-data';
import { JobAlerts } from './bloc/job-alerts';
import { JobAlertsProvider } from './bloc/job-alerts-react';
import { MotionChoiceProvider } from './bloc/motion-choice';
import { BlocProvider } from './bloc/react';
import { SavedJobsProvider } from './bloc/saved-jobs';
import { createBlocFactories } from './providers';
import { loadSettings, type Settings } from './config/settings';
import { SettingsProvider } from './config/settings-context';
import { ApiService, type ApiServiceDeps } from './data/api-service';
import { JobAlertsStore } from './data/job-alerts-store';
import { KeptAnswers } from './data/kept-answers';
import { MotionChoiceStore } from './data/motion-choice-store';
import { createKeptStore } from './data/kept-store';
import type { KeptStore } from './data/kept-record';
import { AuthRepository } from './data/repositories/auth-repository';
import { HeroRepository } from './data/repositories/hero-repository';
import { JobsRepository } from './data/repositories/jobs-repository';
import { NewsRepository } from './data/repositories/news-repository';
import { ProfileRepository } from './data/repositories/profile-repository';
import { SavedJobsStore } from './data/saved-jobs-store';
import { DesignProvider } from './design/design-provider';
import { useAppFonts } from './design/fonts';
import { createNotifications } from './platform/notifications';
import { createPictureCache } from './platform/picture-cache';
import { createPreferences } from './platform/preferences';
import { registerServiceWorker } from './platform/service-worker';
import { lazyPart, loadPages } from './screens/lazy-page';
import { SettingsErrorPage } from './settings-error-page';
import { afterFirstContentfulPaint } from './lib/after-first-frame';
import { SnackBarHost } from './widgets/snack-bar';

// Reanimated's reduce-motion setting comes with the pages, before any of them animates.
const AppMotionConfig = lazyPart('AppMotionConfig');

export interface AppServices {
  apiService: ApiService;
  authRepository: AuthRepository;
  newsRepository: NewsRepository;
  jobsRepository: JobsRepository;
  profileRepository: ProfileRepository;
  heroRepository: HeroRepository;
  /** Jobs kept on the device; read on first use, not before the app starts. */
  savedJobs: SavedJobsStore;
  /** The last answers of the screens, for reading offline. */
  keptAnswers: KeptAnswers;
  /** The job alerts, kept on the device; they check the board at start-up. */
  jobAlerts: JobAlerts;
  /** The "Reduce motion" choice, read before the first page shows. */
  motionChoice: MotionChoiceStore;
  /** The build settings the services were made with. */
  settings: Settings;
}

export interface AppDeps extends ApiServiceDeps {
  /** Where the last answers are kept (the device's own store unless given). */
  keptStore?: KeptStore;
}

/** Builds the one ApiService, waits for the stored token, then builds the repositories. */
export async function main(settings: Settings, deps: AppDeps = {}): Promise<AppServices> {
  const { keptStore, ...apiDeps } = deps;
  const apiService = new ApiService({ baseUrl: settings.apiBaseUrl, ...apiDeps });
  const keptAnswers = new KeptAnswers(keptStore ?? createKeptStore());
  // A session that ends takes the answers that were the user's with it (signed out or refused).
  apiService.onSessionEnd(() => void keptAnswers.forgetPrivate());
  const preferences = deps.preferences ?? createPreferences();
  const motionChoice = new MotionChoiceStore(preferences);
  // Nothing may be sent before the token is in memory; the splash moves as the choice says.
  await Promise.all([apiService.init(), motionChoice.load()]);
  const jobsRepository = new JobsRepository(apiService, keptAnswers);
  return {
    apiService,
    authRepository: new AuthRepository(apiService),
    newsRepository: new NewsRepository(apiService, keptAnswers),
    jobsRepository,
    profileRepository: new ProfileRepository(apiService, keptAnswers),
    heroRepository: new HeroRepository(),
    savedJobs: new SavedJobsStore(preferences),
    keptAnswers,
    jobAlerts: new JobAlerts({
      store: new JobAlertsStore(preferences),
      jobs: jobsRepository,
      kept: keptAnswers,
      notifications: createNotifications(),
    }),
    motionChoice,
    settings,
  };
}

/** Makes the profile repository and the containers reachable by type, then shows the router. */
export function MyApp({ services, children }: { services: AppServices; children: ReactNode }) {
  const [factories] = useState(() =>
    createBlocFactories(services, services.apiService, services.keptAnswers, services.jobAlerts),
  );
  useEffect(() => services.jobAlerts.start(), [services]);
  // The pages come while the splash plays, once it is on screen: fetched and run before that, they
  // would hold up its first paint.
  useEffect(() => afterFirstContentfulPaint(() => void loadPages().catch(() => undefined)), []);
  const [deviceData] = useState<DeviceData>(() => ({
    keptAnswers: services.keptAnswers,
    pictures: createPictureCache(),
  }));
  return (
    <SettingsProvider settings={services.settings}>
      <BlocProvider factories={factories} profileRepository={services.profileRepository}>
        <SavedJobsProvider store={services.savedJobs}>
          <MotionChoiceProvider store={services.motionChoice}>
            <DeviceDataProvider data={deviceData}>
              <AppMotionConfig />
              <DesignProvider>
                <SnackBarHost>
                  <JobAlertsProvider alerts={services.jobAlerts}>{children}</JobAlertsProvider>
                </SnackBarHost>
              </DesignProvider>
            </DeviceDataProvider>
          </MotionChoiceProvider>
        </SavedJobsProvider>
      </BlocProvider>
    </SettingsProvider>
  );
}

let started: Promise<AppServices> | undefined;

function useServices(settings: Settings | null): AppServices | null {
  const [services, setServices] = useState<AppServices | null>(null);
  useEffect(() => {
    if (!settings) return;
    let live = true;
    started ??= main(settings);
    void started.then((s) => live && setServices(s));
    return () => {
      live = false;
    };
  }, [settings]);
  return services;
}

/** The root: checks the build settings, starts the services and the fonts, then renders the app. */
export function AppRoot({ children }: { children: ReactNode }) {
  const [result] = useState(loadSettings);
  const services = useServices(result.ok ? result.settings : null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = 'en-US';
    document.title = 'ORVANE';
    registerServiceWorker();
  }, []);

  if (!result.ok) return <SettingsErrorPage errors={result.errors} />;
  if (!services || !fontsReady) return null;
  return <MyApp services={services}>{children}</MyApp>;
}
