/** A mail sink for tests: records the mail links the app opens instead of following them. */
import { setMailOpener } from "../mail";

export interface MailSink {
  readonly links: string[];
  /** The last link opened; throws when none. */
  last(): string;
  /** Restores the default opener. */
  uninstall(): void;
}

/** Installs a sink as the mail opener and returns it. */
export function installMailSink(): MailSink {
  const links: string[] = [];
  setMailOpener((link) => {
    links.push(link);
  });
  return {
    links,
    last() {
      const l = links[links.length - 1];
      if (l === undefined) throw new Error("no mail link was opened");
      return l;
    },
    uninstall() {
      setMailOpener(null);
    },
  };
}

/** Splits a mailto: link into its address and decoded fields (subject, body...). */
export function parseMailLink(link: string): { to: string; fields: Record<string, string> } {
  const m = /^mailto:([^?]*)(?:\?(.*))?$/i.exec(link);
  if (!m) throw new Error("not a mailto: link");
  const fields: Record<string, string> = {};
  for (const part of (m[2] ?? "").split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const k = eq < 0 ? part : part.slice(0, eq);
    fields[decodeURIComponent(k)] = eq < 0 ? "" : decodeURIComponent(part.slice(eq + 1));
  }
  return { to: decodeURIComponent(m[1] ?? ""), fields };
}
