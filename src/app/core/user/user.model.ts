import { UserSettings } from '../config/settings.model';

/** One menu reference of the driver: it decides which entries, tabs and loops he gets. */
export interface MenuReference {
  reference: string;
}

/** The signed-in driver: the claims of his JWT. */
export interface User {
  email: string;
  mdp: string;
  menu?: MenuReference[];
  preferences?: Partial<UserSettings> | null;
  id_document_signature?: string | null;
  nom_client?: string;
  exp?: number;
}

/** Whether the driver's menu holds one of the references. */
export function menuHolds(user: Pick<User, 'menu'> | null | undefined, ...references: string[]): boolean {
  const menu = Array.isArray(user?.menu) ? user.menu : [];
  return menu.some((item) => references.includes(item?.reference));
}
