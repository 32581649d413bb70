// Everything drawn after the splash, in one piece: on the web it is a file of its own, fetched
// while the splash plays (see lazy-page.tsx), so the splash paints from the first file alone.
// Nothing outside lazy-page.tsx imports this module.
export { AboutScreen } from './about/about-screen';
export { JobAlertsScreen } from './alerts/alerts-screen';
export { LoginScreen } from './auth/login-screen';
export { RegisterScreen } from './auth/register-screen';
export { ExecutiveBodyScreen } from './executive/executive-body-screen';
export { HomeScreen } from './home/home-screen';
export { JobDetailScreen } from './jobs/job-detail-screen';
export { JobsScreen } from './jobs/jobs-screen';
export { MyApplicationsScreen } from './jobs/my-applications-screen';
export { SavedJobsScreen } from './jobs/saved-jobs-screen';
export { NewsDetailScreen } from './news/news-detail-screen';
export { NewsScreen } from './news/news-screen';
export { NotFoundScreen } from './not-found-screen';
export { ProfileScreen } from './profile/profile-screen';
export { ProgramsScreen } from './programs/programs-screen';
export { LicencesScreen } from './settings/licences-screen';
export { SettingsScreen } from './settings/settings-screen';
export { ZoneDetailScreen } from './zones/zone-detail-screen';
export { ZonesScreen } from './zones/zones-screen';
export { MainShell } from '../widgets/main-shell';
export { AppMotionConfig } from '../widgets/motion-config';
