import { describe, expect, it } from 'vitest';
import { MENU, buildMenu } from './menu-table';

const refs = (...names: string[]) => names.map((reference) => ({ reference }));
const titles = (entries: { title: string }[]) => entries.map((entry) => entry.title);
const TAIL = ['MENU.PARAMETRES', 'MENU.A_PROPOS', 'MENU.DECONNEXION'];

describe('buildMenu', () => {
  it('keeps the order of the references and appends the fixed tail', () => {
    const menu = buildMenu(refs('PLANNING', 'MESSAGERIE', 'TEMPERATURES'));
    expect(titles(menu.pages)).toEqual([
      'MENU.PLANNING',
      'MENU.MESSAGERIE',
      'MENU.TEMPERATURES_MONITORING',
      ...TAIL,
    ]);
    expect(menu.tabs.map((tab) => tab.tabName)).toEqual(['planning', 'messaging']);
  });

  it.each([
    ['an empty list', []],
    ['a missing list', undefined],
    ['null', null],
    [
      'only loop references',
      refs('TAB_PLANNING', 'TAB_MESSAGERIE', 'MENU_AIDE_CONDUITE', 'TAB_AIDE_CONDUITE'),
    ],
    [
      'unknown or malformed references',
      [{ reference: 'FOO' }, {}, { reference: 7 }, null as never, { reference: 'toString' }],
    ],
  ])('gives only the fixed entries and no tab for %s', (_case, references) => {
    const menu = buildMenu(references as never);
    expect(titles(menu.pages)).toEqual(TAIL);
    expect(menu.tabs).toEqual([]);
  });

  it('makes tabs of exactly the entries with a tab name, in the order given', () => {
    const menu = buildMenu(refs('AIDE_CONDUITE', 'DOCUMENTS', 'PHOTO', 'ALERTES', 'ECO_CONDUITE', 'ACCUEIL'));
    expect(menu.tabs.map((tab) => tab.tabName)).toEqual(['drive-assist', 'photo', 'alerts', 'home']);
    expect(menu.tabs[0]).toEqual({
      title: 'MENU.AIDE_CONDUITE',
      url: 'tabs/drive-assist',
      src: 'assets/img/wheel.svg',
      tabName: 'drive-assist',
    });
  });

  it('keeps a fixed entry named in the menu at its place as well as in the tail', () => {
    expect(titles(buildMenu(refs('A_PROPOS', 'PLANNING')).pages)).toEqual([
      'MENU.A_PROPOS',
      'MENU.PLANNING',
      ...TAIL,
    ]);
  });

  it('hands out copies, so a change to one menu leaves the table alone', () => {
    const menu = buildMenu(refs('PLANNING'));
    menu.pages[0]!.title = 'changed';
    expect(MENU['PLANNING']!.title).toBe('MENU.PLANNING');
  });
});
