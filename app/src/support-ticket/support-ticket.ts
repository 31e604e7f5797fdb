/** A support ticket as it is sent (SupportModel); every field is a text, never null. */
export type SupportTicket = {
  title: string;
  /** The empty text when the user left the field empty. */
  phone: string;
  description: string;
};

export const SupportTicket = {
  /** Builds the ticket from the form's texts, trimmed of surrounding white space. */
  fromForm(form: SupportTicket): SupportTicket {
    return {
      title: form.title.trim(),
      phone: form.phone.trim(),
      description: form.description.trim(),
    };
  },

  /** Exactly the three keys, in this order. */
  toJson(ticket: SupportTicket): { title: string; phone: string; description: string } {
    return { title: ticket.title, phone: ticket.phone, description: ticket.description };
  },
};
