/*
 * Drives the app's real route files with stubbed screens, to check which page a location opens,
 * with which props, and what go(), push(), pop() and popOrGo() leave on the stacks. A test opens a
 * URL with open(), which sets the shared `view`, then makes its moves through run() and reads the
 * result as a location, as the top stub's text or as route names. Mounts are counted in
 * `mockMounts`, which is how the tests tell a page that was kept from one that was built again.
 * Both mocks are cleared before each test, so counts start at zero.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { selectionClick } from '../platform/haptics';
// The real route files draw the pages from the page bundle, which this test loads first.
// eslint-disable-next-line import/no-restricted-paths
import { loadPages } from '../screens/lazy-page';
import { go, parseIdParam, pop, popOrGo, push } from './router';
import { routes, type Location } from './routes';

// The real route files, with each screen replaced by a stub that shows its name and props, so
// these tests check the wiring and not the screens.
const mockMounts = jest.fn();
/**
 * The "mock" prefix is required: Jest lifts the jest.mock() calls above the imports and lets their
 * factories refer to outside names only when they start that way. The stub prints its props as
 * JSON, so one text comparison checks both the screen and what its route file passed to it.
 */
function mockScreen(name: string) {
  return function StubScreen(props: object) {
    // With no dependencies this runs once per mount, so drawing the page again does not raise the
    // count.
    useEffect(() => {
      mockMounts(name);
    }, []);
    return <Text testID="screen">{`${name} ${JSON.stringify(props)}`}</Text>;
  };
}
// The zone page also shows which leading control it would draw.
function mockZoneDetail(props: object) {
  const Stub = mockScreen('ZoneDetail');
  // Called while the page itself renders, because the hook looks up this page's route key in the
  // stack that holds it.
  const pushed = jest.requireActual<typeof import('./anchor')>('./anchor').usePushedOver();
  return (
    <>
      <Text testID="zone-leading">{pushed ? 'Back' : 'menu'}</Text>
      <Stub {...props} />
    </>
  );
}
jest.mock('../main', () => ({ AppRoot: ({ children }: { children: ReactNode }) => children }));
jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../screens/splash-screen', () => ({ SplashScreen: mockScreen('Splash') }));
jest.mock('../screens/auth/login-screen', () => ({ LoginScreen: mockScreen('Login') }));
jest.mock('../screens/auth/register-screen', () => ({ RegisterScreen: mockScreen('Register') }));
jest.mock('../screens/home/home-screen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('../screens/news/news-screen', () => ({ NewsScreen: mockScreen('News') }));
jest.mock('../screens/news/news-detail-screen', () => ({
  NewsDetailScreen: mockScreen('NewsDetail'),
}));
jest.mock('../screens/jobs/jobs-screen', () => ({ JobsScreen: mockScreen('Jobs') }));
jest.mock('../screens/jobs/job-detail-screen', () => ({
  JobDetailScreen: mockScreen('JobDetail'),
}));
jest.mock('../screens/jobs/my-applications-screen', () => ({
  MyApplicationsScreen: mockScreen('MyApplications'),
}));
jest.mock('../screens/jobs/saved-jobs-screen', () => ({
  SavedJobsScreen: mockScreen('SavedJobs'),
}));
jest.mock('../screens/profile/profile-screen', () => ({ ProfileScreen: mockScreen('Profile') }));
jest.mock('../screens/settings/settings-screen', () => ({
  SettingsScreen: mockScreen('Settings'),
}));
jest.mock('../screens/alerts/alerts-screen', () => ({ JobAlertsScreen: mockScreen('JobAlerts') }));
jest.mock('../screens/settings/licences-screen', () => ({
  LicencesScreen: mockScreen('Licences'),
}));
jest.mock('../screens/about/about-screen', () => ({ AboutScreen: mockScreen('About') }));
jest.mock('../screens/programs/programs-screen', () => ({
  ProgramsScreen: mockScreen('Programs'),
}));
jest.mock('../screens/zones/zones-screen', () => ({ ZonesScreen: mockScreen('Zones') }));
jest.mock('../screens/zones/zone-detail-screen', () => ({
  ZoneDetailScreen: mockZoneDetail,
}));
jest.mock('../screens/executive/executive-body-screen', () => ({
  ExecutiveBodyScreen: mockScreen('ExecutiveBody'),
}));

jest.setTimeout(60000);

let view: ReturnType<typeof renderRouter>;

function open(url: string) {
  view = renderRouter('./app', { initialUrl: url });
}

/**
 * Includes the query, so a parameter left over from an earlier page makes the comparison fail.
 */
function location(): string {
  return view.getPathnameWithParams();
}

/** The page on top: the last screen stub in the tree (pages beneath stay mounted). */
function topScreen(): string {
  // Covered pages count as hidden and would be skipped by default; they are included so that the
  // last match is judged over the whole tree.
  const all = screen.getAllByTestId('screen', { includeHiddenElements: true });
  return String(all[all.length - 1].props.children);
}

/**
 * Fails if two tabs are selected at once, and gives undefined where no tab is, as on a full-screen
 * page.
 */
function selectedTab(): string | undefined {
  const selected = screen.queryAllByRole('tab', { selected: true });
  expect(selected.length).toBeLessThanOrEqual(1);
  return selected[0]?.props.accessibilityLabel;
}

interface StateNode {
  key: string;
  index?: number;
  routes: { key: string; name: string; state?: StateNode }[];
}

/** The root stack (under the root layout's own route). */
function stack(): StateNode {
  const container = view.getRouterState() as unknown as StateNode;
  return container.routes[0].state as StateNode;
}

/** Names of the shell's pages, bottom first. */
function shellPages(): string[] | undefined {
  // Looks at the bottom page of the root stack, so it gives undefined when that page has no
  // navigator inside, such as the sign-in page.
  return stack().routes[0].state?.routes.map((r) => r.name);
}

/**
 * A result of 2 means the page was taken down and built again, while 1 means it stayed mounted or
 * was built a single time.
 */
function mountsOf(name: string): number {
  return mockMounts.mock.calls.filter(([mounted]) => mounted === name).length;
}

/**
 * The first act() applies the move and the second fires the timers it left pending, so that the
 * stacks are read after the transition and not during it.
 */
function run(step: () => void) {
  act(step);
  act(() => jest.runOnlyPendingTimers());
}

// The pages arrive before the first route is drawn, as they do on the phone.
beforeAll(() => loadPages());

beforeEach(() => {
  mockMounts.mockClear();
  jest.mocked(selectionClick).mockClear();
});

describe('parseIdParam', () => {
  // Number() alone would accept "1e3", "0x1F" and " 12"; the digits-only pattern turns them away
  // first. The twenty nines pass the pattern but are too large to be a safe integer. "-0" becomes
  // negative zero, which `value || 0` turns into plain 0, and toBe() does tell the two apart.
  it.each<[string | string[] | undefined, number]>([
    ['12', 12],
    ['-5', -5],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    [' 12', 0],
    ['0x1F', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [['4'], 4],
  ])('%j reads as %d', (raw, expected) => {
    expect(parseIdParam(raw)).toBe(expected);
  });
});

describe('route table', () => {
  // The last column says whether the page sits in the shell, which is recognised by its four tabs.
  // Malformed ids still open their page, with id 0, and `apply` is true for "1" but not for "yes".
  it.each([
    ['/', 'Splash {}', false],
    ['/login', 'Login {}', false],
    ['/register', 'Register {}', false],
    ['/home', 'Home {}', true],
    ['/news', 'News {}', true],
    ['/jobs', 'Jobs {}', true],
    ['/profile', 'Profile {}', true],
    ['/jobs/applications', 'MyApplications {}', true],
    ['/jobs/saved', 'SavedJobs {}', true],
    ['/settings', 'Settings {}', true],
    ['/settings/licences', 'Licences {}', true],
    ['/alerts', 'JobAlerts {}', true],
    ['/jobs?new=1', 'Jobs {"newForYou":true}', true],
    ['/about', 'About {}', true],
    ['/programs', 'Programs {}', true],
    ['/zones', 'Zones {}', true],
    ['/zones/St-Marys', 'ZoneDetail {"slug":"St-Marys"}', true],
    ['/executive-body', 'ExecutiveBody {}', true],
    ['/news/detail/7', 'NewsDetail {"newsId":7}', false],
    ['/news/detail/abc', 'NewsDetail {"newsId":0}', false],
    ['/jobs/detail/12', 'JobDetail {"jobId":12,"apply":false}', false],
    ['/jobs/detail/12?apply=1', 'JobDetail {"jobId":12,"apply":true}', false],
    ['/jobs/detail/12?apply=yes', 'JobDetail {"jobId":12,"apply":false}', false],
    ['/jobs/detail/-3', 'JobDetail {"jobId":-3,"apply":false}', false],
    ['/jobs/detail/x1', 'JobDetail {"jobId":0,"apply":false}', false],
  ])('%s shows %s (in the shell: %s)', (url, shown, inShell) => {
    open(url);
    expect(topScreen()).toBe(shown);
    expect(screen.queryAllByRole('tab')).toHaveLength(inShell ? 4 : 0);
  });

  it('shows a not-found page for a location without a route', () => {
    // The path lacks the id that a job's page needs, so no route matches. The text must match in
    // full, query included.
    open('/jobs/detail?from=x');
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText('/jobs/detail?from=x')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('routes', () => {
  // The zone name with a slash has to arrive as a single path segment; split in two it would no
  // longer fit zones/[slug].
  it.each<[string, Location, string]>([
    ['newsDetail(7)', routes.newsDetail(7), 'NewsDetail {"newsId":7}'],
    ['jobDetail(-3)', routes.jobDetail(-3), 'JobDetail {"jobId":-3,"apply":false}'],
    [
      'jobDetail(5) with apply',
      routes.jobDetail(5, { apply: true }),
      'JobDetail {"jobId":5,"apply":true}',
    ],
    ['jobsSaved', routes.jobsSaved, 'SavedJobs {}'],
    [
      'zone with a space and a slash',
      routes.zone('St Mary/North'),
      'ZoneDetail {"slug":"St Mary/North"}',
    ],
    ['executiveBody', routes.executiveBody, 'ExecutiveBody {}'],
    ['applications', routes.applications, 'MyApplications {}'],
    ['settings', routes.settings, 'Settings {}'],
    ['licences', routes.licences, 'Licences {}'],
    ['alerts', routes.alerts, 'JobAlerts {}'],
  ])('%s opens its page', (_name, target, shown) => {
    // Starts from Home so that the target is pushed onto a running shell, unlike the route table's
    // tests, which open it as the first page.
    open(routes.home);
    run(() => push(target));
    expect(topScreen()).toBe(shown);
  });

  it('jobDetail with apply carries the request in the query', () => {
    expect(routes.jobDetail(4, { apply: true })).toBe('/jobs/detail/4?apply=1');
    expect(routes.jobDetail(4)).toBe('/jobs/detail/4');
  });
});

describe('tab highlight', () => {
  // Pages without a tab of their own light up a related one: settings, licences and alerts count
  // as Profile, while about, programs, zones and the executive body count as Home. A query makes
  // no difference.
  it.each([
    ['/home', 'Home'],
    ['/news', 'News'],
    ['/news?page=2', 'News'],
    ['/jobs', 'Jobs'],
    ['/jobs/applications', 'Jobs'],
    ['/jobs/saved', 'Jobs'],
    ['/profile', 'Profile'],
    ['/settings', 'Profile'],
    ['/settings/licences', 'Profile'],
    ['/alerts', 'Profile'],
    ['/about', 'Home'],
    ['/programs', 'Home'],
    ['/zones', 'Home'],
    ['/zones/x', 'Home'],
    ['/executive-body', 'Home'],
  ])('%s highlights %s', (url, tab) => {
    open(url);
    expect(selectedTab()).toBe(tab);
  });

  it('exposes each tab with its label and selected state', () => {
    open('/news');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'News',
      'Jobs',
      'Profile',
    ]);
    // Three unselected and one selected account for all four, so no tab is without a selected
    // state.
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('News');
  });
});

describe('tab taps', () => {
  // The last column is the shell's stack after the tap, bottom first. Home tapped from a zone
  // leaves Home alone, and the other tabs leave their page right above it.
  it.each([
    ['/home', 'News', '/news', 'News {}', ['home', 'news']],
    ['/jobs/applications', 'Jobs', '/jobs', 'Jobs {}', ['home', 'jobs/index']],
    ['/zones/x', 'Home', '/home', 'Home {}', ['home']],
    ['/news?page=2', 'Profile', '/profile', 'Profile {}', ['home', 'profile']],
  ])('at %s, tapping %s goes to %s', (url, tab, target, shown, pages) => {
    open(url);
    run(() => fireEvent.press(screen.getByRole('tab', { name: tab })));
    // An exact match, so neither the zone's slug nor the "page=2" of the old location may follow
    // to the new one.
    expect(location()).toBe(target);
    expect(topScreen()).toBe(shown);
    expect(selectedTab()).toBe(tab);
    expect(selectionClick).toHaveBeenCalledTimes(1);
    // The tab's page replaced the old one, right above Home.
    expect(stack().routes).toHaveLength(1);
    expect(shellPages()).toEqual(pages);
  });

  it('gives a haptic click on the selected tab too and keeps its page', () => {
    open('/home');
    run(() => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
    expect(selectionClick).toHaveBeenCalledTimes(1);
    expect(location()).toBe('/home');
    // One mount in total, counting the one from open(): going to the page already shown must not
    // build it again.
    expect(mockMounts).toHaveBeenCalledTimes(1);
  });

  it('leaves a page pushed inside the shell for the tab', () => {
    open('/profile');
    run(() => push('/jobs/applications'));
    // The highlight follows the page on top, not the tab from which it was pushed.
    expect(selectedTab()).toBe('Jobs');
    run(() => fireEvent.press(screen.getByRole('tab', { name: 'Jobs' })));
    expect(location()).toBe('/jobs');
    // Before the tap the stack held Home, the profile and the applications; both pages above Home
    // have to go, not just the top one.
    expect(shellPages()).toEqual(['home', 'jobs/index']);
  });
});

describe('go', () => {
  it('keeps the shell and replaces only its page', () => {
    open('/home');
    run(() => go('/news'));
    // The route's key is compared because its name would be the same for a rebuilt shell; an equal
    // key means the shell itself was kept.
    const shellKey = stack().routes[0].key;
    run(() => go('/about'));
    expect(topScreen()).toBe('About {}');
    expect(stack().routes).toHaveLength(1);
    expect(stack().routes[0].key).toBe(shellKey);
    expect(shellPages()).toEqual(['home', 'about']);
  });

  it('discards every page beneath, in the shell and above it', () => {
    open('/zones');
    run(() => push('/zones/north'));
    // Now two stacks have pages to lose: the shell holds Home and two zone pages, and the root
    // stack has the article above the shell. Cutting just one of them would leave something for
    // Back to find.
    run(() => push('/news/detail/4'));
    expect(topScreen()).toBe('NewsDetail {"newsId":4}');
    run(() => go('/home'));
    expect(location()).toBe('/home');
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)']);
    expect(stack().routes[0].state?.routes.map((r) => r.name)).toEqual(['home']);
    // One more pop shows that nothing is left beneath: the location has to stay the same.
    run(() => pop());
    expect(location()).toBe('/home');
  });

  it('discards a full-screen page beneath a shell pushed over it', () => {
    open('/login');
    // The sign-in page is at the bottom here and the shell above it, the reverse of the usual
    // order, so keeping whatever is first on the root stack would keep the wrong page.
    run(() => push('/zones'));
    run(() => push('/zones/north'));
    run(() => go('/home'));
    expect(location()).toBe('/home');
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)']);
    expect(stack().routes[0].state?.routes.map((r) => r.name)).toEqual(['home']);
    run(() => pop());
    expect(location()).toBe('/home');
  });

  // In the last case the shell is built for a page other than Home, and the pop at the end stays
  // on that page: Home is not beneath it at this point.
  it.each<[string, Location, string]>([
    ['/home', '/login', 'Login {}'],
    ['/jobs/detail/3', '/register', 'Register {}'],
    ['/', '/home', 'Home {}'],
    ['/login', '/jobs/applications', 'MyApplications {}'],
  ])('from %s to %s leaves that page alone', (from, to, shown) => {
    open(from);
    run(() => go(to));
    expect(location()).toBe(to);
    expect(topScreen()).toBe(shown);
    expect(stack().routes).toHaveLength(1);
    run(() => pop());
    expect(location()).toBe(to);
  });
});

describe('push and pop', () => {
  it('moves on from a deep link without carrying its path parameters along', () => {
    open('/zones/x');
    run(() => push('/zones'));
    // If the link's parameter stayed on the shell's route, this would read "/zones?slug=x".
    expect(location()).toBe('/zones');
    run(() => go('/news'));
    expect(location()).toBe('/news');
  });

  it('covers the shell with a detail page and returns to the same list', () => {
    open('/jobs');
    run(() => push('/jobs/detail/12'));
    expect(location()).toBe('/jobs/detail/12');
    expect(topScreen()).toBe('JobDetail {"jobId":12,"apply":false}');
    // The article and job pages live on the root stack, so the shell stays whole beneath them
    // along with its list.
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)', 'jobs/detail/[jobId]']);
    run(() => pop());
    expect(location()).toBe('/jobs');
    expect(topScreen()).toBe('Jobs {}');
    // The list was kept beneath, not built again.
    expect(mockMounts.mock.calls.filter(([name]) => name === 'Jobs')).toHaveLength(1);
  });

  it('pushes a shell page inside the shell', () => {
    open('/zones');
    run(() => push('/zones/West'));
    expect(topScreen()).toBe('ZoneDetail {"slug":"West"}');
    // The root stack must not grow: the new page belongs to the shell's own stack, which goes from
    // two pages to three.
    expect(stack().routes).toHaveLength(1);
    expect(shellPages()).toEqual(['home', 'zones/index', 'zones/[slug]']);
    run(() => pop());
    expect(location()).toBe('/zones');
  });

  it('pops the shell page before the root page', () => {
    open('/profile');
    run(() => push('/jobs/applications'));
    run(() => push('/jobs/detail/5'));
    // The job page is on the root stack and the applications in the shell's, so the two pops act
    // on different stacks, the page on top first.
    run(() => pop());
    expect(location()).toBe('/jobs/applications');
    run(() => pop());
    expect(location()).toBe('/profile');
  });

  it('does nothing when there is nothing to pop', () => {
    open('/home');
    // Home is the lone page of the shell and the shell the lone page of the root stack, so there
    // is no stack left to pop.
    run(() => pop());
    expect(location()).toBe('/home');
    expect(topScreen()).toBe('Home {}');
  });
});

describe('Back', () => {
  // The pages are reached with go(), which puts them right above Home, so a single pop is enough;
  // the second one must have no effect.
  it.each<[string, Location, string]>([
    ['a tab', '/news', 'News {}'],
    ['another tab', '/profile', 'Profile {}'],
    ['a drawer page', '/about', 'About {}'],
    ['a drawer page under a tab', '/jobs/saved', 'SavedJobs {}'],
    ['a zone', '/zones/West', 'ZoneDetail {"slug":"West"}'],
  ])('from %s reached from Home goes back to Home, and no further', (_name, target, shown) => {
    open('/home');
    run(() => go(target));
    expect(topScreen()).toBe(shown);
    run(() => pop());
    expect(location()).toBe('/home');
    expect(topScreen()).toBe('Home {}');
    // Home drew nothing beneath the page and is built again; Back on it leaves the app.
    expect(mountsOf('Home')).toBe(2);
    expect(shellPages()).toEqual(['home']);
    run(() => pop());
    expect(location()).toBe('/home');
  });

  it('from tab to tab to drawer page still goes back to Home', () => {
    open('/home');
    run(() => go('/news'));
    run(() => go('/jobs'));
    run(() => go('/zones'));
    // Every go() takes the place of the page before it, so three moves leave one page above Home
    // and not three.
    expect(shellPages()).toEqual(['home', 'zones/index']);
    run(() => pop());
    expect(location()).toBe('/home');
  });

  // "/zones/x" is the telling case: the router copies the link's slug onto Home's route as well,
  // and unless it is cleared Back would end on "/home?slug=x".
  it.each(['/news', '/jobs', '/profile', '/about', '/zones/x', '/jobs/saved', '/news?page=2'])(
    "from %s opened by a link goes to Home, without the link's parameters",
    (url) => {
      open(url);
      // The link names just its own page; Home comes beneath it because it is the shell's anchor.
      expect(shellPages()?.[0]).toBe('home');
      // Home waits beneath, drawing nothing, until Back reaches it.
      expect(mountsOf('Home')).toBe(0);
      run(() => pop());
      expect(location()).toBe('/home');
      expect(topScreen()).toBe('Home {}');
      expect(selectedTab()).toBe('Home');
    },
  );

  it('from a pushed page goes to the page beneath, then to Home', () => {
    open('/home');
    run(() => go('/jobs'));
    run(() => push('/jobs/detail/3'));
    run(() => pop());
    expect(location()).toBe('/jobs');
    // Still the first mount: a page on the root stack covers the shell without taking down the
    // list inside it.
    expect(mountsOf('Jobs')).toBe(1);
    run(() => pop());
    expect(location()).toBe('/home');
  });

  it('from an article pushed over Home goes back to Home', () => {
    open('/home');
    run(() => push('/news/detail/4'));
    run(() => pop());
    expect(location()).toBe('/home');
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)']);
  });
});

describe('go above Home', () => {
  it('keeps the page shown as it is', () => {
    open('/home');
    run(() => go('/news'));
    run(() => go('/news'));
    // The second go() finds its page on top already and must leave it mounted, with no second copy
    // on the stack.
    expect(mountsOf('News')).toBe(1);
    expect(shellPages()).toEqual(['home', 'news']);
  });

  it('to the page beneath a pushed one uncovers it as it was', () => {
    open('/home');
    run(() => go('/zones'));
    run(() => push('/zones/north'));
    // The target is already in the stack under the zone, so the zone is taken off and the list
    // comes back with its state, which the single mount below confirms.
    run(() => go('/zones'));
    expect(location()).toBe('/zones');
    expect(mountsOf('Zones')).toBe(1);
    expect(shellPages()).toEqual(['home', 'zones/index']);
  });

  it('to Home shows Home alone', () => {
    open('/jobs');
    run(() => push('/jobs/saved'));
    run(() => go('/home'));
    expect(location()).toBe('/home');
    // The link to the jobs put Home beneath without drawing it, so this first mount comes from
    // go() itself.
    expect(mountsOf('Home')).toBe(1);
    expect(shellPages()).toEqual(['home']);
  });

  it('puts Home back beneath a shell built for a page without it', () => {
    open('/login');
    // From the sign-in page this builds a shell that holds the applications and no Home. The next
    // go() has to mend that stack as well as change the page.
    run(() => go('/jobs/applications'));
    run(() => go('/news'));
    expect(location()).toBe('/news');
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)']);
    expect(shellPages()).toEqual(['home', 'news']);
  });
});

describe('popOrGo', () => {
  // Home is beneath these pages, yet it does not count as a page to return to: a plain pop would
  // end on "/home", while the fallback leads to the list that the page belongs to.
  it.each<[string, string, string[]]>([
    // Opened by a link, with only Home beneath: the fallback, right above Home.
    ['/jobs/saved', '/jobs', ['home', 'jobs/index']],
    ['/jobs/applications', '/jobs', ['home', 'jobs/index']],
  ])('at %s opened by a link goes to %s', (url, target, pages) => {
    open(url);
    run(() => popOrGo('/jobs'));
    expect(location()).toBe(target);
    expect(shellPages()).toEqual(pages);
  });

  it('pops a page pushed over another one', () => {
    open('/profile');
    run(() => push('/jobs/saved'));
    // The saved jobs are at position 2, above the profile and Home, so there is a real page
    // beneath and the fallback is not used.
    run(() => popOrGo('/jobs'));
    expect(location()).toBe('/profile');
  });
});

describe('the zone page', () => {
  // Pushed, the zone is at position 2 with the list beneath it, which calls for Back. Shown by
  // go(), it takes the list's place at position 1, with Home alone beneath, and offers the menu.
  it.each<[string, () => void, string]>([
    ['pushed from Zones', () => push('/zones/West'), 'Back'],
    ['shown by go', () => go('/zones/West'), 'menu'],
  ])('%s draws %s', (_name, step, leading) => {
    open('/zones');
    run(step);
    expect(topScreen()).toBe('ZoneDetail {"slug":"West"}');
    expect(screen.getByTestId('zone-leading').props.children).toBe(leading);
  });

  it('opened by a link draws the menu', () => {
    open('/zones/West');
    // A link gives the same stack as go() does, Home and then the zone, and so the same control.
    expect(screen.getByTestId('zone-leading').props.children).toBe('menu');
  });
});

describe('Home beneath', () => {
  it('stays built while a full-screen page covers the shell', () => {
    open('/home');
    run(() => push('/news/detail/4'));
    run(() => pop());
    // The article goes on the root stack, so Home is still the top page of its own stack and keeps
    // its contents; compare the two mounts when a shell page covers it.
    expect(mountsOf('Home')).toBe(1);
  });

  it('draws nothing while a shell page is above it', () => {
    open('/home');
    run(() => go('/about'));
    // Hidden elements are searched too, so finding none means that Home's contents are not
    // mounted, rather than just out of sight.
    expect(screen.queryAllByText('Home {}', { includeHiddenElements: true })).toHaveLength(0);
  });
});
