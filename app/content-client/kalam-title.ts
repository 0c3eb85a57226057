/**
 * The title of the category that holds the kalam: the kalam query asks for it, and the
 * lecture catalogue leaves it out. Apart from the documents, so that the stores read it
 * without bringing the documents into the first screen's script.
 */
export const KALAM_TITLE = 'Kalaam-e-Muhabbat (Hamd/Naat/Nasheeds)';
