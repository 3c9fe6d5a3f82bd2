// The log-in page (card 9 of both stacks): e-mail and password, and the two social sign-ins.

import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { backend } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { arabic, english, type Tree } from "../app/tree";
import { Button, Container, PasswordField, TextField, getCmp, showAlert } from "../platform/ui";
import { fieldHints } from "./field_hints";
import { validEmail } from "./email";
import { rtlBlock } from "./texts";
import { readLoginAnswer } from "./readers";
import { logInAs, udid } from "./session";
import { loginFB, loginGoogle } from "./social";
import { titlePanel } from "../app/title_panel";

/**
 * The same warning answers an empty field, a malformed address and a refusal by the back end. The
 * first two are caught in loginSubmit before any request is sent.
 */
const NO_MATCH = {
  title: { en: "Warning", ar: "تنبيه" },
  en: "No match for E-Mail Address and/or Password.",
  ar: "لا يوجد تطابق مع البريد الإلكتروني و كلمة المرور.",
} as const;

function noMatch(tree: Tree): void {
  showAlert(tree.t(NO_MATCH.title.en, NO_MATCH.title.ar), tree.t(NO_MATCH.en, rtlBlock(NO_MATCH.ar)));
}

/** GetLoginContent / GetLoginContentAr. */
export function buildLogin(tree: Tree): Container {
  // Undefined on the English page. The spreads below then leave the option out altogether instead
  // of passing an undefined width to the field.
  const labelWidth = tree.ar ? "40%" : undefined;
  return new Container({
    id: tree.id("Login"),
    cls: "account-page",
    width: width_screen,
    items: [
      titlePanel(tree.id("LoginTitle"), tree.t("My Account - Login", "تسجيل الدخول")),
      new Container({
        id: tree.id("LoginContent"),
        cls: "account-content",
        height: content_height - 40,
        items: [
          new Container({
            id: tree.id("LoginForm"),
            cls: "account-form",
            width: width_screen - 30,
            items: [
              new TextField({
                id: tree.id("Login_Email"),
                label: tree.t("Email", "البريد الإلكتروني"),
                height: 40,
                ...fieldHints("email"),
                ...(labelWidth ? { labelWidth } : {}),
              }),
              new PasswordField({
                id: tree.id("Login_Pass"),
                label: tree.t("Password", "كلمة المرور"),
                height: 40,
                ...fieldHints("password", "current"),
                ...(labelWidth ? { labelWidth } : {}),
              }),
              new Button({
                text: tree.t("Login", "تسجيل الدخول"),
                height: 40,
                cls: "login-submit" + tree.arCls,
                // The handler closes over the tree the page was built for, so the button reads the
                // fields of its own page and not those of the other language.
                handler: () => {
                  loginSubmit(tree);
                },
              }),
            ],
          }),
          englishOnArabic(
            tree,
            new Container({
              id: tree.id("LoginSocials"),
              cls: "login-socials",
              width: width_screen - 30,
              items: [
                new Button({
                  text: "Sign in with Facebook",
                  height: 41,
                  cls: "social-button social-fb",
                  icon: "images/fa.png",
                  // Only the tree is handed over: the typed e-mail and password play no part in
                  // either social sign-in.
                  handler: () => {
                    loginFB(tree);
                  },
                }),
                new Button({
                  text: "Sign in with Google",
                  height: 41,
                  cls: "social-button social-go",
                  icon: "images/go.png",
                  handler: () => {
                    loginGoogle(tree);
                  },
                }),
              ],
            }),
          ),
        ],
      }),
    ],
  });
}

/** The sign-in buttons read "Sign in with ..." on both pages: marked English on the Arabic one. */
function englishOnArabic<C extends Container>(tree: Tree, c: C): C {
  // The language is set on the wrapping element, and the buttons inside inherit it. The container
  // itself is returned, so the call can stand in place within the items list.
  if (tree.ar) c.el.lang = "en";
  return c;
}

/** GoLogin / GoLoginAr: close the menu and slide in the log-in page; the fields keep their values. */
export function goLogin(tree: Tree): void {
  closeMenu(tree);
  showPage(tree, "login", "forward");
}

/** LoginSubmit / LoginSubmitAr. */
export function loginSubmit(tree: Tree): void {
  const emailField = getCmp<TextField>(tree.id("Login_Email"));
  const passField = getCmp<PasswordField>(tree.id("Login_Pass"));
  // With either control absent, the submit ends silently: no alert and no request.
  if (!emailField || !passField) return;
  const email = emailField.getValue();
  const password = passField.getValue();
  if (email === "" || password === "" || !validEmail(email)) {
    noMatch(tree);
    return;
  }
  backend({
    tree,
    action: "login",
    keys: [
      ["email", email],
      ["password", password],
      ["udid", udid()],
    ],
    mask: "sending...",
    // A customer_id of 0 gives "refused", 57 gives the customer "57", and an answer such as {} is
    // "unusable".
    onAnswer(answer) {
      const result = readLoginAnswer(answer);
      // A refusal leaves both fields as they are, so the user can correct and resend them.
      if (result.kind === "refused") {
        noMatch(tree);
        return;
      }
      // Thrown instead of shown as a mismatch, since such an answer says nothing about the
      // password.
      if (result.kind === "unusable") throw new Error("log-in answer without a customer id");
      // ProcessLogin's "Loading" takes the mask over until the customer record has arrived.
      logInAs(tree, result.id);
      // The page keeps its field values between visits, so without this the password would still
      // be there the next time it is opened.
      emailField.setValue("");
      passField.setValue("");
      showPage(tree, "home", "forward");
    },
  });
}

/**
 * These wrappers take no arguments and bind each action to one tree; the logic stays in the
 * functions above.
 */
export const GetLoginContent = (): Container => buildLogin(english);
export const GetLoginContentAr = (): Container => buildLogin(arabic);
export const GoLogin = (): void => {
  goLogin(english);
};
export const GoLoginAr = (): void => {
  goLogin(arabic);
};
export const LoginSubmit = (): void => {
  loginSubmit(english);
};
export const LoginSubmitAr = (): void => {
  loginSubmit(arabic);
};

// Runs when the module is loaded. The name has to equal the one goLogin passes to showPage.
definePage("login", buildLogin);
defineEntry("login", (tree) => {
  goLogin(tree);
});
