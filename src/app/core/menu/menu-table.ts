/** One entry of the side menu; entries with a `tabName` are also tabs of the tab bar. */
export interface MenuEntry {
  /** Translation key of the label. */
  title: string;
  /** Route the entry opens. */
  url: string;
  /** Icon name, when the entry shows an icon. */
  icon?: string;
  /** Image path, when the entry shows an image. */
  src?: string;
  /** Child route of the tab bar, for entries that are also tabs. */
  tabName?: string;
}

/** What a driver can reach: the side-menu entries and the tabs. */
export interface DriverMenu {
  pages: MenuEntry[];
  tabs: MenuEntry[];
}

/** The menu table, keyed by the menu references of the token's `menu` claim. */
export const MENU: Readonly<Record<string, Readonly<MenuEntry>>> = Object.freeze({
  ACCUEIL: { title: 'MENU.ACCUEIL', url: 'tabs/home', icon: 'home', tabName: 'home' },
  PLANNING: { title: 'MENU.PLANNING', url: 'tabs/planning', icon: 'calendar', tabName: 'planning' },
  ACTIVITES_JUSTIFIEES: { title: 'MENU.ACTIVITES_JUSTIFIEES', url: 'justified-activity', icon: 'clipboard' },
  MESSAGERIE: { title: 'MENU.MESSAGERIE', url: 'tabs/messaging', icon: 'chatbox', tabName: 'messaging' },
  ALERTES: { title: 'MENU.ALERTES', url: 'tabs/alerts', icon: 'alert', tabName: 'alerts' },
  PHOTO: { title: 'MENU.PHOTO', url: 'tabs/photo', icon: 'camera', tabName: 'photo' },
  AIDE_CONDUITE: {
    title: 'MENU.AIDE_CONDUITE',
    url: 'tabs/drive-assist',
    src: 'assets/img/wheel.svg',
    tabName: 'drive-assist',
  },
  ECO_CONDUITE: { title: 'MENU.ECO_CONDUITE', url: 'driving-eco', icon: 'leaf' },
  DOCUMENTS: { title: 'MENU.DOCUMENTS', url: 'document', src: 'assets/img/file-alt-regular.svg' },
  TEMPERATURES: { title: 'MENU.TEMPERATURES_MONITORING', url: 'temperature-monitoring', icon: 'thermometer' },
  // No route answers "scenario": the entry ends on the home tab.
  SCENARIO: { title: 'SCENARIO_ECRAN_ACCUEIL', url: 'scenario', icon: 'git-branch' },
  PARAMETRES: { title: 'MENU.PARAMETRES', url: 'user/settings', icon: 'options' },
  A_PROPOS: { title: 'MENU.A_PROPOS', url: 'about', icon: 'help' },
  // Not a route: the root component signs out instead.
  DECONNEXION: { title: 'MENU.DECONNEXION', url: 'authentication/logout', icon: 'log-out' },
});

/** The entries every driver gets at the end of the side menu, in this order. */
const FIXED_TAIL = ['PARAMETRES', 'A_PROPOS', 'DECONNEXION'] as const;

/**
 * The driver's side menu and tabs from his menu references, in their order; references the table
 * does not hold are skipped (some only switch loops on). Every driver gets the fixed tail.
 */
export function buildMenu(references: readonly { reference?: unknown }[] | null | undefined): DriverMenu {
  const pages: MenuEntry[] = [];
  const tabs: MenuEntry[] = [];
  for (const item of Array.isArray(references) ? references : []) {
    const reference = item?.reference;
    if (typeof reference !== 'string' || !Object.hasOwn(MENU, reference)) continue;
    const entry = { ...MENU[reference]! };
    pages.push(entry);
    if (entry.tabName) tabs.push(entry);
  }
  for (const reference of FIXED_TAIL) pages.push({ ...MENU[reference]! });
  return { pages, tabs };
}

/** The menu of nobody signed in. */
export const EMPTY_MENU: DriverMenu = Object.freeze({ pages: [], tabs: [] }) as DriverMenu;
