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

export const messages = { ...farsiMessages, ...consoleMessages };
