/** A mall purchase went through; every live mall controller lights the bag's dot and reloads the balance. */
export class BuyDressSuccess {}
