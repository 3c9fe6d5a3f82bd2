// The address book page (card 11 of AllPages, card 12 of AllPagesAr): the saved addresses, and
// the address form on the inner card 1.

import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { backend } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, type Tree } from "../app/tree";
import { Button, CardContainer, type Component, Container, getCmp } from "../platform/ui";
import { buildAddressForm, deleteAddrBook, goAddNewAddr, goEditNewAddr } from "./address_form";
import { backAddrHome, book, bookCards, resetTitle } from "./address_state";
import { readAddresses, type AddressEntry } from "./readers";
import { titlePanel } from "../app/title_panel";

/** GetAddressBookContent / GetAddressBookContentAr. */
export function buildAddressBook(tree: Tree): Container {
  // Both inner cards are built up front, and AddressList starts empty: goAddressBook finds it by
  // its id and fills it. The list is 50 lower than its card, which leaves room for the 40-high New
  // Address button above it.
  return new Container({
    id: tree.id("AddressBook"),
    cls: "account-page",
    width: width_screen,
    items: [
      titlePanel(tree.id("AddressBookTitle"), tree.t("Address Book", "دفتر العناوين")),
      new CardContainer({
        id: tree.id("AddressBookContents"),
        height: content_height - 40,
        items: [
          new Container({
            id: tree.id("AddressBookHome"),
            cls: "addressbook-home",
            items: [
              new Button({
                text: tree.t("New Address", "عنوان جديد"),
                height: 40,
                width: width_screen - 30,
                cls: "button-g" + tree.arCls,
                handler: () => {
                  goAddNewAddr(tree);
                },
              }),
              new Container({
                id: tree.id("AddressList"),
                cls: "address-list",
                height: content_height - 90,
                scrollable: true,
              }),
            ],
          }),
          new Container({
            cls: "address-form-card",
            height: content_height - 40,
            scrollable: true,
            items: [buildAddressForm(tree)],
          }),
        ],
      }),
    ],
  });
}

/** One line of an address block, as plain text. */
function line(cls: string, text: string): Component {
  // An empty field, such as a missing company, still yields a container with empty text.
  return new Container({ cls, text });
}

/** The list item of one saved address. */
export function addressItem(tree: Tree, a: AddressEntry): Container {
  // Two buttons share the item's width with 10 to spare: at a screen width of 320 the item is 290
  // wide and each button 140.
  const half = (width_screen - 30) / 2 - 5;
  // deleteAddrBook finds the item by this same id to hide it after a deletion, so both places must
  // build it alike.
  return new Container({
    id: tree.sub("AddressList", a.address_id),
    cls: "item",
    width: width_screen - 30,
    items: [
      new Container({
        cls: "address-text",
        items: [
          line("address-title", `${a.firstname} ${a.lastname}`),
          new Container({
            cls: "address-details",
            items: [
              line("address-line", a.company),
              line("address-line", a.address_1),
              line("address-line", a.address_2),
              line("address-line", `${a.city} ${a.postcode}`),
              line("address-line", a.zone),
              line("address-line", a.country),
            ],
          }),
        ],
      }),
      new Container({
        cls: "address-buttons",
        layout: "hbox",
        items: [
          new Button({
            id: tree.sub("EditAddr", a.address_id),
            text: tree.t("Edit", "تحرير"),
            height: 30,
            width: half,
            cls: "button-g button-g-1",
            // The pressed button is passed on because goEditNewAddr reads the address id from the
            // text after the first "_" in the button's id.
            handler: (b) => {
              goEditNewAddr(tree, b);
            },
          }),
          new Button({
            id: tree.sub("DeleteAddr", a.address_id),
            text: tree.t("Delete", "حذف"),
            height: 30,
            width: half,
            cls: "button-g button-g-2",
            // Deletes without asking first, but deleteAddrBook refuses the default address and, in
            // the Arabic tree, the only address in the list.
            handler: (b) => {
              deleteAddrBook(tree, b);
            },
          }),
        ],
      }),
    ],
  });
}

/** GoAddressBook / GoAddressBookAr: the list, reloaded. */
export function goAddressBook(tree: Tree): void {
  // Leaves edit mode; otherwise a later region load in the form would still choose the region of
  // the address edited before.
  book.AddrDetails = [];
  resetTitle(tree, "Address Book", "دفتر العناوين");
  closeMenu(tree);
  const list = getCmp<Container>(tree.id("AddressList"));
  // Empties the list before the request, so old addresses don't show while the new ones load.
  list?.removeAll();
  backend({
    tree,
    action: "get_client_addresses",
    keys: [["customer_id", state.uid]],
    mask: "Loading",
    onAnswer(answer) {
      const entries = readAddresses(answer);
      // Throws before anything is stored, so an unreadable answer leaves the previously loaded
      // entries in book.
      if (!entries) throw new Error("address list unreadable");
      // Must hold the same entries as the items shown: goEditNewAddr looks up the pressed id here
      // and does nothing when it is absent.
      book.list_addr_book = entries;
      // Items of an earlier answer (a second entry while this one was outstanding) go first.
      list?.removeAll();
      list?.add(...entries.map((a) => addressItem(tree, a)));
    },
  });
  // Turns the inner cards back to the list, since the page may be entered from the form, as after
  // a saved address. It does not wait for the answer.
  bookCards(tree)?.setActiveItem(0, tree.forward);
  showPage(tree, "addressBook", "forward");
}

export const GetAddressBookContent = (): Container => buildAddressBook(english);
export const GetAddressBookContentAr = (): Container => buildAddressBook(arabic);
export const GoAddressBook = (): void => {
  goAddressBook(english);
};
export const GoAddressBookAr = (): void => {
  goAddressBook(arabic);
};
export const BackAddrHome = (): void => {
  backAddrHome(english);
};
export const BackAddrHomeAr = (): void => {
  backAddrHome(arabic);
};

// Registration happens when this module is imported. submitAddress reaches goAddressBook through
// the name "addressBook" given here, so the form module needs no import of this one, which already
// imports the form.
definePage("addressBook", buildAddressBook);
defineEntry("addressBook", (tree) => {
  goAddressBook(tree);
});
