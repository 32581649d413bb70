/** Source of the hero slides; the home page uses built-in content, so it offers nothing yet. */
export class HeroRepository {}
