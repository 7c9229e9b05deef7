/** The maker's contact card, as printed on the about page. */
export const MAKER = {
  name: 'KOVRA Informatique',
  logo: 'assets/img/maker-logo.svg',
  address: ['12 rue des Transporteurs', 'ZA du Grand Pré', '69800 Saint-Priest'],
  phones: [
    { label: 'Standard', number: '04 72 00 00 00' },
    { label: 'Service commercial', number: '04 72 00 00 01' },
    { label: 'Fax', number: '04 72 00 00 02' },
  ],
  hours: ['Du lundi au jeudi : 8h30 - 12h00 / 13h30 - 18h00', 'Le vendredi : 8h30 - 12h00 / 13h30 - 17h00'],
  clientAreaUrl: 'https://www.kovra.fr/espace-client',
} as const;
