/** A text that stands straight on the formulas background sits on white, so no formula crosses it. */
export const overFormulas = { background: 'white', borderRadius: '8px' } as const;
