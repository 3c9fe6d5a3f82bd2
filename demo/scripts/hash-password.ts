// Prints a salted hash for a password, for demo/data/customers.json.
// Usage: npx tsx demo/scripts/hash-password.ts            (reads the password from stdin)
//        echo -n 'secret' | npx tsx demo/scripts/hash-password.ts
import { hashPassword } from "../passwords";

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks)
    .toString("utf8")
    .replace(/\r?\n$/, "");
}

const password = await readStdin();
if (password === "") {
  console.error("Give the password on standard input.");
  process.exit(1);
}
console.log(await hashPassword(password));
