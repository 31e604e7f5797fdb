/** A support ticket as it is sent; every field is a text, never null. */
export type SupportModel = {
  title: string;
  /** The empty text when the user left the field empty. */
  phone: string;
  description: string;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record is its type and its writer under one name
export const SupportModel = {
  /** Builds the ticket from the form's texts, trimmed of surrounding white space. */
  fromForm(form: SupportModel): SupportModel {
    return {
      title: form.title.trim(),
      phone: form.phone.trim(),
      description: form.description.trim(),
    };
  },

  /** Exactly the three keys, in this order. */
  toJson(model: SupportModel): { title: string; phone: string; description: string } {
    return { title: model.title, phone: model.phone, description: model.description };
  },
};
