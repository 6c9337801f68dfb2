/*
 * Lets the type checker prove which names and signatures the operation types accept; each expected
 * error fails compilation once its line becomes valid.
 */
import type { RepositoryMethods, ClientMethods } from './api_operations';
type A = keyof RepositoryMethods;
const a: A = 'initConfig';
const b: A = 'checkAccNameByAccNo';
// @ts-expect-error client name is not the repository's
const c: A = 'getInitConfig';
// @ts-expect-error
const d: A = 'saveAccount';
const e: A = 'login';
type L = ClientMethods['login'];
const f: L = async (r) => { const x: string | undefined = r.loginId; void x; return { code: '1' } };
type I = ClientMethods['getInitConfig'];
const g: I = async () => ({});
// @ts-expect-error no argument
const h: ClientMethods['getInitConfig'] = async (x: number) => ({});
// Counts the constants as used, so unused-variable checks stay quiet.
void a, b, c, d, e, f, g, h;
