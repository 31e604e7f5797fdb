import farsiMessages from 'ra-language-farsi';

/** The console's own texts beside react-admin's Persian ones (most pages write theirs in place). */
const consoleMessages = {
  console: {
    queues: {
      moved: 'وضعیت ثبت شد.',
      smsFailed: 'وضعیت ثبت شد، اما پیامک به مشتری فرستاده نشد.',
      smsSent: 'وضعیت ثبت شد و پیامک فرستاده شد.',
    },
  },
};

/** A kind of record by its Persian names: "بنر" and "بنرها". */
export type ResourceName = { singular: string; plural: string };

/**
 * react-admin's texts for each resource: its name in dialogs ("حذف بنر ۱۲")
 * and what the messages after a save or delete say ("بنر ذخیره شد"), never
 * the API's English path.
 */
function resourceMessages(names: Readonly<Record<string, ResourceName>>) {
  return Object.fromEntries(
    Object.entries(names).map(([resource, { singular, plural }]) => [
      resource,
      {
        name: `${singular} |||| ${plural}`,
        notifications: {
          created: `${singular} ساخته شد.`,
          updated: `${singular} ذخیره شد. |||| %{smart_count} ${singular} ذخیره شد.`,
          deleted: `${singular} حذف شد. |||| %{smart_count} ${singular} حذف شد.`,
        },
      },
    ]),
  );
}

export function consoleMessagesWith(names: Readonly<Record<string, ResourceName>>) {
  return { ...farsiMessages, ...consoleMessages, resources: resourceMessages(names) };
}
