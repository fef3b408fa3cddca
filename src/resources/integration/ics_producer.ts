// Apart from the parser, so that reading stored events does not fetch the parser's code.

/** Whether a producer text names that calendar service (its event links take a date). */
export const checkCalendar = (text: string) => text.toLowerCase().includes("yandex");
