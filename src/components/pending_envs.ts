// Stand-in for the shared input patterns until they land.
export const Envs = {
  passwordRegExp: /^[a-zA-Z0-9!?*+-]+$/,
  cfRegex:
    /^(?:[A-Z][AEIOU][AEIOUX]|[B-DF-HJ-NP-TV-Z]{2}[A-Z]){2}(?:[\dLMNP-V]{2}(?:[A-EHLMPR-T](?:[04LQ][1-9MNP-V]|[15MR][\dLMNP-V]|[26NS][0-8LMNP-U])|[DHPS][37PT][0L]|[ACELMRT][37PT][01LM]|[AC-EHLMPR-T][26NS][9V])|(?:[02468LNQSU][048LQU]|[13579MPRTV][26NS])B[26NS][9V])(?:[A-MZ][1-9MNP-V][\dLMNP-V]{2}|[A-M][0L](?:[1-9MNP-V][\dLMNP-V]|[0L][1-9MNP-V]))[A-Z]$/,
  hrTaxCodeRegex: { test: (text: string): boolean => /^\d{11}$/.test(text) },
  swissAvsRegex: /^756\.\d{4}\.\d{4}\.\d{2}$/,
};
