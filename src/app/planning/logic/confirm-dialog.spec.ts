/*
 * Checks how a server confirm turns into the texts and colours of a dialog, with `confirmDialog`
 * called directly and no dialog opened. The cases cover given texts, fallbacks, date words and
 * unsafe markup.
 */
import { ElementStyle } from '../model/element-style';
import { confirmDialog } from './confirm-dialog';

/**
 * The angle brackets show in an expected value that a text went through translation; server texts
 * must come out without them.
 */
const translate = (key: string) => `<${key}>`;

describe('a confirm question as a dialog', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the server’s texts, its style’s colours, and breaks the message’s lines', () => {
    const style = new ElementStyle({
      Id: 'S2',
      cssProperties: { 'background-color': '#445566', color: '#000000' },
    });
    expect(
      confirmDialog(
        {
          Title: 'Sure?',
          Subtitle: 'Really',
          Message: 'Line 1\nLine 2',
          NoButtonText: 'No',
          YesButtonText: 'Yes',
        },
        { defaultHeader: 'PLANNING.ACTIVITE.CONFIRMER', style, translate },
      ),
    ).toEqual({
      header: 'Sure?',
      subHeader: 'Really',
      message: 'Line 1<br>Line 2',
      noText: 'No',
      yesText: 'Yes',
      background: '#445566',
      color: '#000000',
    });
  });

  it.each`
    defaultHeader                    | header
    ${'PLANNING.ACTIVITE.CONFIRMER'} | ${'<PLANNING.ACTIVITE.CONFIRMER>'}
    ${undefined}                     | ${undefined}
  `('falls back to the app’s texts (default header $defaultHeader)', ({ defaultHeader, header }) => {
    // Empty texts count as absent, so the title falls back to the default header's key, and
    // without such a key there is no header.
    const dialog = confirmDialog({ Title: '', Subtitle: '', Message: 'm' }, { defaultHeader, translate });
    expect(dialog).toEqual({
      ...(header ? { header } : {}),
      message: 'm',
      noText: '<NON>',
      yesText: '<OUI>',
    });
  });

  it('fills in the current date and time', () => {
    // Months count from 0 in `Date`, so this is 7 March 2024, 14:05. The clock is frozen because
    // the message is filled from the current time.
    vi.useFakeTimers({ now: new Date(2024, 2, 7, 14, 5) });
    expect(confirmDialog({ Message: 'Le __DATE__ à __TIME__' }, { translate }).message).toMatch(
      /^Le \d\d\/\d\d\/2024 à 14:05$|^Le 03\/07\/2024 à 14:05$/,
    );
  });

  it('runs no script of the server’s message', () => {
    const { message } = confirmDialog(
      { Message: '<img src=x onerror="alert(1)"><script>alert(2)</script><b>ok</b>' },
      { translate },
    );
    // The script goes together with its content and the image loses its handler, while harmless
    // markup such as the bold text stays.
    expect(message).toBe('<img src="x"><b>ok</b>');
  });
});
