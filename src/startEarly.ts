// On the phones the stored choices are read asynchronously: start-up sends the first page's loads.
export {};
