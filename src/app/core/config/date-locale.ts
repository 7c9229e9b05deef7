/** Locale data in the shape of the classic date libraries (`longDateFormat`, `calendar`, `relativeTime`). */
export interface DateLocaleConfig {
  /**
   * All fields are optional, so the empty record given for languages other than French also fits
   * the type.
   */
  months?: string[];
  monthsShort?: string[];
  monthsParseExact?: boolean;
  /**
   * The weekday lists start at Sunday, index 0, and the three of them must keep the same order.
   */
  weekdays?: string[];
  weekdaysShort?: string[];
  weekdaysMin?: string[];
  weekdaysParseExact?: boolean;
  longDateFormat?: Record<'LT' | 'LTS' | 'L' | 'LL' | 'LLL' | 'LLLL', string>;
  /**
   * Text in square brackets is printed as it stands and the rest is format codes: "[Demain à] LT"
   * for 09:05 gives "Demain à 09:05".
   */
  calendar?: Record<'sameDay' | 'nextDay' | 'nextWeek' | 'lastDay' | 'lastWeek' | 'sameElse', string>;
  /**
   * "%d" takes the number and "%s" the finished phrase: 3 hours ago becomes "3 heures" through
   * `hh`, then "il y a 3 heures" through `past`.
   */
  relativeTime?: Record<
    'future' | 'past' | 's' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy',
    string
  >;
}

/** The French date-locale data, a new record at every call. */
export function frenchDateLocale(): DateLocaleConfig {
  // The arrays and nested records are built inside the call, so a caller that removes a month
  // changes only its own record.
  return {
    months: 'janvier_février_mars_avril_mai_juin_juillet_août_septembre_octobre_novembre_décembre'.split('_'),
    monthsShort: 'janv._févr._mars_avr._mai_juin_juil._août_sept._oct._nov._déc.'.split('_'),
    monthsParseExact: true,
    weekdays: 'dimanche_lundi_mardi_mercredi_jeudi_vendredi_samedi'.split('_'),
    weekdaysShort: 'dim._lun._mar._mer._jeu._ven._sam.'.split('_'),
    weekdaysMin: 'Di_Lu_Ma_Me_Je_Ve_Sa'.split('_'),
    weekdaysParseExact: true,
    longDateFormat: {
      LT: 'HH:mm',
      LTS: 'HH:mm:ss',
      L: 'DD/MM/YYYY',
      LL: 'D MMMM YYYY',
      LLL: 'D MMMM YYYY HH:mm',
      LLLL: 'dddd D MMMM YYYY HH:mm',
    },
    calendar: {
      sameDay: '[Aujourd\u2019hui à] LT',
      nextDay: '[Demain à] LT',
      nextWeek: 'dddd [à] LT',
      lastDay: '[Hier à] LT',
      lastWeek: 'dddd [dernier à] LT',
      sameElse: 'L',
    },
    relativeTime: {
      future: 'dans %s',
      past: 'il y a %s',
      s: 'quelques secondes',
      m: 'une minute',
      mm: '%d minutes',
      h: 'une heure',
      hh: '%d heures',
      d: 'un jour',
      dd: '%d jours',
      M: 'un mois',
      MM: '%d mois',
      y: 'un an',
      yy: '%d ans',
    },
  };
}
