// The screen modules. Each registers its page builders and entry operations when it loads
// (definePage / defineEntry in src/app/pages.ts); main.ts imports this file before the launch runs.
// Add one import line per module.

import "./shell/menu";
import "./shell/header";
import "./shell/home";
import "./shop/collection";
import "./shop/new_arrival";
import "./shop/checkout";
import "./shop/cart";
import "./shop/wishlist";
import "./shop/order_history";
import "./account/session";
import "./account/restore";
import "./account/login";
import "./account/register";
import "./account/addressbook";
import "./brand/profile";
import "./brand/campaign";
import "./brand/store";
import "./brand/contact";
import "./brand/events";
import "./bespoke/booktailor";
import "./bespoke/bespoke";
