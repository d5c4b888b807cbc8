/** The console's wide layout (the rail, every tab alive) from this window width on; it does not follow the app's tablet rule. */
export const wideFrom = 900;
