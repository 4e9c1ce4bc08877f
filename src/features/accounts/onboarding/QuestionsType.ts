/** The kind of a question page. */
export enum QuestionsType {
  level = 'QuestionsType.level',
  goal = 'QuestionsType.goal',
  challenge = 'QuestionsType.challenge',
}
