/** A number or a run of digits as the console shows it to a person: "12" → "۱۲". */
export const persianDigits = (value: number | string) =>
  String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
