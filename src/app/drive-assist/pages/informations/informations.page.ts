/*
 * Displays a fixed help page: two blocks of driving rules, then a legend of the activity colours
 * and one of the acronyms. The content lives in constant tables of translation keys, which the
 * template loops over and translates as it draws. A few entries bypass the translate pipe: fixed
 * durations are printed as they stand, and joined labels are put together once, when the page is
 * created. Changing a rule therefore means changing a table entry or a translation, and seldom the
 * template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@kl/ionic/directives/proxies';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

/**
 * The closing dot belongs to the prefix, so a key is made by appending a name: EU followed by
 * TITRE gives "AIDE_CONDUITE.LEGISLATION_EUROPE.TITRE".
 */
const EU = 'AIDE_CONDUITE.LEGISLATION_EUROPE.';
/**
 * Same form as the prefix above, for the second block.
 */
const FR = 'AIDE_CONDUITE.LEGISLATION_FRANCE.';

/** One rule of a block: its label and its text, or a list of texts. */
interface RuleLine {
  /**
   * A translation key that also serves as the loop's tracking key, so it must be unique within its
   * block.
   */
  label: string;
  /**
   * A translation key, used only when the line has no fixed text.
   */
  text?: string;
  /**
   * Printed without translation, so it suits only texts that read the same in every language; it
   * wins over text when both are set.
   */
  fixed?: string;
  /**
   * Translation keys drawn as bullets below the label. They come in addition to fixed or text, not
   * in their place, and must differ from one another because each is its own tracking key.
   */
  list?: string[];
}

/**
 * The order here is the order on screen. Keys have to match the translation files letter for
 * letter, since ngx-translate by default shows the key itself when it finds no text.
 */
const EUROPE: RuleLine[] = [
  { label: `${EU}CONDUITE_CONTINUE_MAXIMUM`, fixed: '4h30' },
  { label: `${EU}INTERUPTION_CONDUITE_CONTINUE`, text: `${EU}INTERUPTION_CONDUITE_CONTINUE_DESCRIPTION` },
  { label: `${EU}CONDUITE_JOURNALIERE`, text: `${EU}CONDUITE_JOURNALIERE_DESCRIPTION` },
  {
    label: `${EU}CONDUITE_HEBDO_ET_2_SEMAINES`,
    list: [
      `${EU}CONDUITE_HEBDO_ET_2_SEMAINES_DESCRIPTION_1`,
      `${EU}CONDUITE_HEBDO_ET_2_SEMAINES_DESCRIPTION_2`,
    ],
  },
  { label: `${EU}REPOS_JOURNALIER_TITRE`, text: `${EU}REPOS_JOURNALIER_DESCRIPTION` },
  { label: `${EU}REPOS_HEBDO`, text: `${EU}REPOS_HEBDO_DESCRIPTION` },
];

/**
 * The numbered keys are generated: 1, 2 and 3 give names ending in DESCRIPTION_1 to DESCRIPTION_3,
 * so a fourth text needs both a 4 in that array and its translation.
 */
const FRANCE: RuleLine[] = [
  { label: `${FR}DEFINITION_SERVICE`, text: `${FR}DEFINITION_SERVICE_DESCRIPTION` },
  { label: `${FR}SERVICE_JOURNALIER`, fixed: '12h' },
  { label: `${FR}SERVICE_JOURNALIER_NUIT`, text: `${FR}SERVICE_JOURNALIER_DESCRIPTION` },
  {
    label: `${FR}TEMPS_PAUSE_CONDUCTEUR`,
    list: [1, 2, 3].map((n) => `${FR}TEMPS_PAUSE_CONDUCTEUR_DESCRIPTION_${n}`),
  },
  {
    label: `${FR}SERVICE_HEBDO`,
    list: [
      `${FR}SERVICE_HEBDO_GRAND_ROUTIERS`,
      `${FR}SERVICE_HEBDO_COURTE_DISTANCE`,
      `${FR}SERVICE_HEBDO_MESAGERIE`,
    ],
  },
];

/**
 * Each entry feeds two keys: CC is looked up as "AIDE_CONDUITE.ACRONYME.CC" for the short form and
 * as "AIDE_CONDUITE.CC" for the meaning, so a new one needs both translations. RH is listed
 * although no rule record carries it as a category.
 */
const ACRONYMS = ['CC', 'TP', 'CJ', 'TSJ', 'RJ', 'RH', 'TSH'];

/** The European and French rules in short, and what the screens' colours and acronyms stand for. */
@Component({
  selector: 'kl-drive-assist-informations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <div class="kl-blocks">
        @for (block of blocks; track block.title) {
          <section>
            <h2>{{ block.title | translate }}</h2>
            @for (line of block.lines; track line.label) {
              <p>
                <strong>{{ line.label | translate }} :</strong>
                @if (line.fixed) {
                  {{ line.fixed }}
                } @else if (line.text) {
                  {{ line.text | translate }}
                }
              </p>
              @if (line.list) {
                <ul>
                  @for (item of line.list; track item) {
                    <li>{{ item | translate }}</li>
                  }
                </ul>
              }
            }
          </section>
        }
      </div>
      <div class="kl-blocks">
        <table>
          <thead>
            <tr>
              <th colspan="2">{{ 'ACTIVITES' | translate }}</th>
            </tr>
          </thead>
          <tbody>
            @for (row of activities; track $index) {
              <tr>
                <td [class]="'kl-symbol kl-' + row.colour">
                  @if (row.image) {
                    <img [src]="row.image" alt="" aria-hidden="true" />
                  } @else {
                    {{ row.symbol ?? '' | translate }}
                  }
                </td>
                <td>{{ row.joined ?? (row.label ?? '' | translate) }}</td>
              </tr>
            }
          </tbody>
        </table>
        <table>
          <thead>
            <tr>
              <th colspan="2">{{ 'INFRACTIONS' | translate }}</th>
            </tr>
          </thead>
          <tbody>
            @for (code of acronyms; track code) {
              <tr>
                <td class="kl-symbol">{{ 'AIDE_CONDUITE.ACRONYME.' + code | translate }}</td>
                <td>{{ 'AIDE_CONDUITE.' + code | translate }}</td>
              </tr>
            }
          </tbody>
        </table>
      </div>
    </ion-content>
  `,
  styles: `
    .kl-blocks {
      display: grid;
      grid-template-columns: 1fr;
      gap: 16px;
      margin-bottom: 16px;
      font-size: var(--kl-default-font-size, 1rem);
    }
    @media (min-width: 760px) {
      .kl-blocks {
        grid-template-columns: 1fr 1fr;
      }
    }
    h2 {
      font-size: 1.1em;
    }
    p::first-letter,
    li::first-letter {
      text-transform: uppercase;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 6px;
      border-bottom: 1px solid var(--ion-border-color, #e0e0e0);
      text-align: left;
    }
    .kl-symbol {
      width: 5em;
      text-align: center;
      font-weight: bold;
    }
    .kl-symbol img {
      width: 24px;
      height: 24px;
    }
    .kl-driving {
      background: var(--kl-color-driving);
      color: var(--kl-color-driving-contrast);
    }
    .kl-working {
      background: var(--kl-color-working);
      color: var(--kl-color-working-contrast);
    }
    .kl-waiting {
      background: var(--kl-color-waiting);
      color: var(--kl-color-waiting-contrast);
    }
    .kl-rest {
      background: var(--kl-color-rest);
      color: var(--kl-color-rest-contrast);
    }
    .kl-service {
      background: var(--kl-color-service);
      color: var(--kl-color-service-contrast);
    }
  `,
})
export class InformationsPage {
  /**
   * Has to be initialised before the activities table, whose joined labels are built while the
   * fields are being set.
   */
  private readonly translate = inject(TranslateService);
  /**
   * Looks both texts up at once, without waiting, so it returns the keys themselves if the
   * translations are not loaded yet. An arrow function in a field must also stand above its first
   * use, unlike a method.
   */
  private readonly joined = (a: string, b: string): string =>
    `${this.translate.instant(a) as string} / ${this.translate.instant(b) as string}`;

  /**
   * The title is the tracking key of its block and must differ between the two.
   */
  protected readonly blocks = [
    { title: `${EU}TITRE`, lines: EUROPE },
    { title: `${FR}TITRE`, lines: FRANCE },
  ];
  /**
   * Exposes the module constant, which a template cannot reach by itself.
   */
  protected readonly acronyms = ACRONYMS;
  // The two joined labels are made in the language of the page's opening.
  protected readonly activities: {
    /**
     * Completes a class name, so "rest" becomes kl-rest; a new colour needs a matching rule in the
     * styles above.
     */
    colour: string;
    /**
     * Path of a picture; when set, the symbol is not drawn.
     */
    image?: string;
    /**
     * Translation key of a short text that takes the picture's place in the first cell.
     */
    symbol?: string;
    /**
     * Translation key of the meaning, read only when joined is absent.
     */
    label?: string;
    /**
     * Finished text that the template prints without the translate pipe.
     */
    joined?: string;
  }[] = [
    { colour: 'driving', image: 'assets/img/wheel.svg', label: 'ACTIVITE.CONDUITE' },
    { colour: 'working', image: 'assets/img/working.svg', label: 'ACTIVITE.TRAVAIL' },
    { colour: 'waiting', image: 'assets/img/waiting.svg', label: 'ACTIVITE.ATTENTE' },
    { colour: 'rest', image: 'assets/img/rest.svg', label: 'ACTIVITE.COUPURE' },
    {
      colour: 'rest',
      symbol: 'AIDE_CONDUITE.ACRONYME.RH_SUR_RJ',
      joined: this.joined('AIDE_CONDUITE.RH', 'AIDE_CONDUITE.RJ'),
    },
    { colour: 'service', symbol: 'AIDE_CONDUITE.ACRONYME.SERV', label: 'AIDE_CONDUITE.SERVICE' },
    { colour: 'service', symbol: 'AIDE_CONDUITE.ACRONYME.AMP', label: 'AIDE_CONDUITE.AMPLITUDE' },
    {
      colour: 'service',
      image: 'assets/img/wheel.svg',
      joined: this.joined('ACTIVITE.CONDUITE', 'AIDE_CONDUITE.SERVICE'),
    },
  ];
}
