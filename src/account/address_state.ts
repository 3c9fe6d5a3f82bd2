// State of the address book, shared by both trees, and the way back from the form to the list.

import type { Tree } from "../app/tree";
import { type CardContainer, type Container, getCmp } from "../platform/ui";
import type { AddressEntry } from "./readers";

export const book: {
  /** The address list as last loaded by the address book (either tree). */
  list_addr_book: AddressEntry[];
  /** The address under edit, or an empty list while none is. */
  AddrDetails: AddressEntry | [];
} = { list_addr_book: [], AddrDetails: [] };

/** The address under edit, or null in new-address mode and while the list is shown. */
export function editedAddress(): AddressEntry | null {
  const d = book.AddrDetails;
  return Array.isArray(d) ? null : d;
}

/** Sets the title panel's text and removes every component from it (the form's back button). */
export function resetTitle(tree: Tree, en: string, ar: string): Container | undefined {
  const title = getCmp<Container>(tree.id("AddressBookTitle"));
  if (!title) return undefined;
  title.removeAll();
  title.setText(tree.t(en, ar));
  return title;
}

/** The page's inner card container (0 the list, 1 the form). */
export function bookCards(tree: Tree): CardContainer | undefined {
  return getCmp<CardContainer>(tree.id("AddressBookContents"));
}

/** BackAddrHome / BackAddrHomeAr: from the form back to the list, without a reload. */
export function backAddrHome(tree: Tree): void {
  resetTitle(tree, "Address Book", "دفتر العناوين");
  book.AddrDetails = [];
  bookCards(tree)?.setActiveItem(0, tree.back);
}

/** Tests: the state at launch. */
export function resetAddressBook(): void {
  book.list_addr_book = [];
  book.AddrDetails = [];
}
