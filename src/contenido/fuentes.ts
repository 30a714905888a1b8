/**
 * The studies behind the measurement and behind the library's claims, as printed citations.
 *
 * - `Fuente`: `paraQue` (what the measurement takes from the work) and `cita` (the full reference;
 *   when a line rests on several works their references are joined with a space).
 * - `FUENTES`: the eighteen sources of the measurement, in reading order (the sources screen and the
 *   report's "fuentes" section show them in this order).
 * - `CITAS_DE_LA_BIBLIOTECA`: the twelve references of the library's own claims, in reading order.
 *
 * References follow the APA style in its Spanish adaptation ("y" before the last author, "En" for a
 * chapter). Titles stay in their original language. Only characters the PDF's standard Helvetica can
 * print are used: page ranges take an en dash, quotes inside titles take curly double quotes.
 */

export interface Fuente {
  /**
   * A short sentence in Spanish saying what this source contributes, with its own closing full
   * stop. It must differ from that of the other sources, because the tests count eighteen distinct
   * ones. Some hold figures, such as the 763 adults of the memory reference values or the 1 to 5
   * points per school year, and the latter is also stated in the library's topic on heredity.
   */
  readonly paraQue: string;
  /**
   * One string even when it covers several works, so a reader of this field cannot split it by
   * structure. The number of works can still be counted by the year in parentheses followed by a
   * full stop, which each reference has once; the tests depend on that form.
   */
  readonly cita: string;
}

/**
 * Builds one source from its purpose and one or more references. Within a call, `+` and the comma
 * mean different things: `+` continues the same reference on the next line, while a comma starts
 * another work. The entry on number series, for example, passes two references, and the one on the
 * block-tapping task passes three. The rest parameter also accepts none, which would compile and
 * leave `cita` empty, so give at least one; the tests reject an empty citation.
 */
function fuente(paraQue: string, ...citas: readonly string[]): Fuente {
  // With one reference `join` returns it unchanged; with two, the result reads "… 6(2), 20. Sun,
  // L., …", so each reference must bring its own final full stop and no space at either end. A
  // comma typed where `+` was meant would add a second space after the piece's trailing one, and
  // the tests refuse two spaces in a row. The object holds only strings, so this single freeze
  // covers it completely.
  return Object.freeze({ paraQue, cita: citas.join(' ') });
}

/**
 * The sequence follows the subject and not the year or the author: the map of abilities first,
 * then the tasks, then age, practice and the wider findings, so do not sort it. The tests hold the
 * number of works for each position, which makes a reorder visible when it moves a line with
 * several works. Some entries also back claims made in the library, such as those on
 * brain-training games, schooling and the Flynn effect, and they are not repeated in
 * `CITAS_DE_LA_BIBLIOTECA`. Texts containing an apostrophe are in double quotes to avoid escaping
 * it.
 */
export const FUENTES: readonly Fuente[] = Object.freeze([
  fuente(
    'El mapa de las habilidades que se miden.',
    'Schneider, W. J., y McGrew, K. S. (2018). The Cattell-Horn-Carroll theory of cognitive abilities. ' +
      'En D. P. Flanagan y E. M. McDonough (Eds.), Contemporary intellectual assessment: Theories, tests, ' +
      'and issues (4.ª ed., pp. 73–163). Guilford Press.',
  ),
  fuente(
    'Las clases de reglas de las matrices y qué las hace difíciles.',
    'Carpenter, P. A., Just, M. A., y Shell, P. (1990). What one intelligence test measures: A theoretical ' +
      'account of the processing in the Raven Progressive Matrices Test. Psychological Review, 97, 404–431.',
  ),
  fuente(
    'Que se pueden armar matrices por reglas con una dificultad previsible.',
    'Matzen, L. E., Benz, Z. O., Dixon, K. R., Posey, J., Kroger, J. K., y Speed, A. E. (2010). ' +
      "Recreating Raven's: Software for systematically generating large numbers of Raven-like matrix " +
      'problems with normed properties. Behavior Research Methods, 42, 525–541.',
  ),
  fuente(
    'El modelo con que se pasa de aciertos a nivel.',
    'Zorowitz, S., Chierchia, G., Blakemore, S.-J., y Daw, N. D. (2024). An item response theory analysis ' +
      'of the matrix reasoning item bank (MaRs-IB). Behavior Research Methods, 56, 1104–1122.',
  ),
  fuente(
    'Los aciertos de 96,958 personas en matrices, series y rotación, con que se ancló la dificultad.',
    'Condon, D. M., y Revelle, W. (2014). The International Cognitive Ability Resource: Development and ' +
      'initial validation of a public-domain measure. Intelligence, 43, 52–64.',
  ),
  fuente(
    'Qué hace difícil una serie de números.',
    'Loe, B. S., Sun, L., Simonfy, F., y Doebler, P. (2018). Evaluating an automated number series item ' +
      'generator using linear logistic test models. Journal of Intelligence, 6(2), 20.',
    'Sun, L., Liu, Y., y Luo, F. (2019). Automatic generation of number series reasoning items of high ' +
      'difficulty. Frontiers in Psychology, 10, 884.',
  ),
  fuente(
    'La tarea de los giros con figuras de cubos.',
    'Shepard, R. N., y Metzler, J. (1971). Mental rotation of three-dimensional objects. Science, 171, ' +
      '701–703.',
  ),
  fuente(
    'El procedimiento de las pruebas de memoria y sus valores de referencia, con 763 adultos.',
    'Woods, D. L., Kishiyama, M. M., Yund, E. W., Herron, T. J., Edwards, B., Poliva, O., Hink, R. F., y ' +
      'Reed, B. (2011). Improving digit span assessment of short-term verbal memory. Journal of Clinical ' +
      'and Experimental Neuropsychology, 33, 101–111.',
  ),
  fuente(
    'Que en español se repiten menos números que en inglés, pero no al revés ni con cuadros.',
    'Olazarán, J., Jacobs, D. M., y Stern, Y. (1996). Comparative study of visual and verbal short-term ' +
      'memory in English and Spanish speakers: Testing a linguistic hypothesis. Journal of the ' +
      'International Neuropsychological Society, 2, 105–110.',
    'Ostrosky-Solís, F., y Lozano, A. (2006). Digit Span: Effect of education and culture. International ' +
      'Journal of Psychology, 41, 333–341.',
  ),
  fuente(
    'La prueba de los cuadros y sus valores de referencia, en tablero y en tableta.',
    'Corsi, P. M. (1972). Human memory and the medial temporal region of the brain [Tesis doctoral, ' +
      'McGill University].',
    'Kessels, R. P. C., van Zandvoort, M. J. E., Postma, A., Kappelle, L. J., y de Haan, E. H. F. (2000). ' +
      'The Corsi Block-Tapping Task: Standardization and normative data. Applied Neuropsychology, 7, ' +
      '252–258.',
    'Brunetti, R., Del Gatto, C., y Delogu, F. (2014). eCorsi: Implementation and testing of the Corsi ' +
      'block-tapping task for digital tablets. Frontiers in Psychology, 5, 939.',
  ),
  fuente(
    'Cómo sale la prueba de claves en un teléfono frente al lápiz y papel.',
    'van Oirschot, P., Heerings, M., Wendrich, K., den Teuling, B., Martens, M. B., y Jongen, P. J. ' +
      '(2020). Symbol Digit Modalities Test variant in a smartphone app for persons with multiple ' +
      'sclerosis: Validation study. JMIR mHealth and uHealth, 8(10), e18160.',
  ),
  fuente(
    'Cuánto cambia cada habilidad con la edad, para comparar con gente de la misma edad.',
    'Salthouse, T. A. (2019). Trajectories of normal cognitive aging. Psychology and Aging, 34, 17–24.',
    'Hartshorne, J. K., y Germine, L. T. (2015). When does cognitive functioning peak? The asynchronous ' +
      'rise and fall of different cognitive abilities across the life span. Psychological Science, 26, ' +
      '433–443.',
  ),
  fuente(
    'Cuánto sube un resultado solo por repetir la prueba.',
    'Scharfen, J., Peters, J. M., y Holling, H. (2018). Retest effects in cognitive ability tests: A ' +
      'meta-analysis. Intelligence, 67, 44–66.',
    'Hausknecht, J. P., Halpert, J. A., Di Paolo, N. T., y Moriarty Gerrard, M. O. (2007). Retesting in ' +
      'selection: A meta-analysis of coaching and practice effects for tests of cognitive ability. ' +
      'Journal of Applied Psychology, 92, 373–385.',
  ),
  fuente(
    'Que los juegos de entrenamiento cerebral no suben la inteligencia.',
    'Simons, D. J., Boot, W. R., Charness, N., Gathercole, S. E., Chabris, C. F., Hambrick, D. Z., y ' +
      'Stine-Morrow, E. A. L. (2016). Do “brain-training” programs work? Psychological Science in the ' +
      'Public Interest, 17, 103–186.',
  ),
  fuente(
    'Que cada año de escuela suma de 1 a 5 puntos.',
    'Ritchie, S. J., y Tucker-Drob, E. M. (2018). How much does education improve intelligence? A ' +
      'meta-analysis. Psychological Science, 29, 1358–1369.',
  ),
  fuente(
    'El efecto Flynn: cerca de 3 puntos por década en promedio durante el siglo XX.',
    'Pietschnig, J., y Voracek, M. (2015). One century of global IQ gains: A formal meta-analysis of the ' +
      'Flynn effect (1909–2013). Perspectives on Psychological Science, 10, 282–306.',
  ),
  fuente(
    'Qué es la inteligencia y qué se sabe de ella con certeza.',
    'Neisser, U., Boodoo, G., Bouchard, T. J., Jr., Boykin, A. W., Brody, N., Ceci, S. J., Halpern, D. F., ' +
      'Loehlin, J. C., Perloff, R., Sternberg, R. J., y Urbina, S. (1996). Intelligence: Knowns and ' +
      'unknowns. American Psychologist, 51, 77–101.',
    'Gottfredson, L. S. (1997). Mainstream science on intelligence: An editorial with 52 signatories, ' +
      'history, and bibliography. Intelligence, 24, 13–23.',
  ),
  fuente(
    'Las formas de estudiar que sí funcionan.',
    'Dunlosky, J., Rawson, K. A., Marsh, E. J., Nathan, M. J., y Willingham, D. T. (2013). Improving ' +
      "students' learning with effective learning techniques: Promising directions from cognitive and " +
      'educational psychology. Psychological Science in the Public Interest, 14, 4–58.',
  ),
]);

/**
 * Plain strings with no `paraQue`, so nothing in the data links a reference to the claim it
 * supports; that has to be found by subject. `fuente` is not used here, and a line with two works
 * has them written in the same literal, separated by one space: the fifth, on personnel selection,
 * and the twelfth, on multiple intelligences. A comma between those two works would make them
 * separate entries and change the count to thirteen. Freezing the array is sufficient because its
 * elements are strings. A whole line may not duplicate a `cita` of `FUENTES`, since the tests
 * expect thirty distinct texts between both lists.
 */
export const CITAS_DE_LA_BIBLIOTECA: readonly string[] = Object.freeze([
  'Spearman, C. (1904). “General intelligence,” objectively determined and measured. The American ' +
    'Journal of Psychology, 15, 201–292.',
  'Deary, I. J., Whalley, L. J., Lemmon, H., Crawford, J. R., y Starr, J. M. (2000). The stability of ' +
    'individual differences in mental ability from childhood to old age: Follow-up of the 1932 Scottish ' +
    'Mental Survey. Intelligence, 28, 49–55.',
  'Deary, I. J., Strand, S., Smith, P., y Fernandes, C. (2007). Intelligence and educational ' +
    'achievement. Intelligence, 35, 13–21.',
  'Roth, B., Becker, N., Romeyke, S., Schäfer, S., Domnick, F., y Spinath, F. M. (2015). Intelligence ' +
    'and school grades: A meta-analysis. Intelligence, 53, 118–137.',
  'Schmidt, F. L., y Hunter, J. E. (1998). The validity and utility of selection methods in personnel ' +
    'psychology: Practical and theoretical implications of 85 years of research findings. Psychological ' +
    'Bulletin, 124, 262–274. Sackett, P. R., Zhang, C., Berry, C. M., y Lievens, F. (2022). Revisiting ' +
    'meta-analytic estimates of validity in personnel selection: Addressing systematic overcorrection ' +
    'for restriction of range. Journal of Applied Psychology, 107, 2040–2068.',
  'Calvin, C. M., Deary, I. J., Fenton, C., Roberts, B. A., Der, G., Leckenby, N., y Batty, G. D. ' +
    '(2011). Intelligence in youth and all-cause mortality: Systematic review with meta-analysis. ' +
    'International Journal of Epidemiology, 40, 626–644.',
  'Plomin, R., y Deary, I. J. (2015). Genetics and intelligence differences: Five special findings. ' +
    'Molecular Psychiatry, 20, 98–108.',
  'Bratsberg, B., y Rogeberg, O. (2018). Flynn effect and its reversal are both environmentally caused. ' +
    'Proceedings of the National Academy of Sciences, 115, 6674–6678.',
  'Nielsen, J. A., Zielinski, B. A., Ferguson, M. A., Lainhart, J. E., y Anderson, J. S. (2013). An ' +
    'evaluation of the left-brain vs. right-brain hypothesis with resting state functional connectivity ' +
    'magnetic resonance imaging. PLoS ONE, 8, e71275.',
  'Pietschnig, J., Voracek, M., y Formann, A. K. (2010). Mozart effect–Shmozart effect: A ' +
    'meta-analysis. Intelligence, 38, 314–323.',
  'Pashler, H., McDaniel, M., Rohrer, D., y Bjork, R. (2008). Learning styles: Concepts and evidence. ' +
    'Psychological Science in the Public Interest, 9, 105–119.',
  'Gardner, H. (1983). Frames of mind: The theory of multiple intelligences. Basic Books. Waterhouse, L. ' +
    '(2006). Multiple intelligences, the Mozart effect, and emotional intelligence: A critical review. ' +
    'Educational Psychologist, 41, 207–225.',
]);
